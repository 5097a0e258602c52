/*
 * Holds the default image paths for customer photo and background.
 */
import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class DadosProvider {
  foto_cliente = 'assets/imgs/user-icon.png';
  background = 'assets/imgs/background1.jpg';
}
