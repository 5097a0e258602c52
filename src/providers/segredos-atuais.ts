import { inject, Injectable } from '@angular/core';
import { User } from './user';

/**
 * The secrets the app holds at this moment, for the error reports to mask:
 * the customer's token (as the record, the login and the stored copy hold
 * it) and the typed passwords, read from `User` when asked, plus what a road
 * under way holds for a while (a login's digests, a password typed into an
 * alert), from `guardar` until its returned call.
 */
@Injectable({ providedIn: 'root' })
export class SegredosAtuais {
  private readonly user = inject(User);
  private readonly emUso = new Map<symbol, readonly unknown[]>();

  /** Holds secrets until the returned call forgets them (calling it again does nothing). */
  guardar(...valores: unknown[]): () => void {
    const chave = Symbol('segredos');
    this.emUso.set(chave, valores);
    return () => void this.emUso.delete(chave);
  }

  /** Every secret held now. */
  valores(): unknown[] {
    const user = this.user;
    return [
      user.zaf_logado.token,
      user.zaf_logado.Senha,
      user.zaf_logado.Verificacao_Senha,
      user.laravel_token,
      user.lumen_token,
      user.password,
      user.rpassword,
      ...[...this.emUso.values()].flat(),
    ];
  }
}
