import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-login-novo',
  templateUrl: './login-novo-page.html',
  styleUrl: './login-novo-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class LoginNovoPage {}
