import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-login',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class LoginPage {}
