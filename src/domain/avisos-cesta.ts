/** Said once, after the menu page is made anew, when an update emptied a cart that had lines. */
export const AVISO_CESTA_ESVAZIADA = 'Sua Cesta foi esvaziada porque o cardápio foi atualizado.';

/** Said once when a change of branch emptied a cart that had lines. */
export const AVISO_CESTA_FILIAL = 'Sua Cesta foi esvaziada porque a filial foi alterada.';
