import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoPadrao } from '../../components/cabecalho-padrao/cabecalho-padrao';

@Component({
  selector: 'page-zaf',
  templateUrl: './zaf-page.html',
  styleUrl: './zaf-page.scss',
  imports: [IonContent, CabecalhoPadrao],
})
export class ZafPage {}
