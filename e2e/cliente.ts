/**
 * The stand-in's sample customers as a login leaves them on the phone, and
 * the storage that makes a test start logged in. Their tokens are those of
 * demo-store/data/clientes.json; a login in a test issues new ones.
 */
export interface ClienteAmostra {
  id_user: number;
  token: string;
  nome: string;
  Tel_1: string;
  email: string;
  Imagem: string;
  fb_id: string;
  senha: string;
}

export const MARIA: ClienteAmostra = {
  id_user: 12,
  token: '7f3c9a1e5b2d4f60a8c1e9b3d5f7a2c4',
  nome: 'Maria Aparecida Souza',
  Tel_1: '41998765432',
  email: 'maria.souza@exemplo.com.br',
  Imagem: 'perfil-12.png',
  fb_id: '',
  senha: 'açaí123',
};

export const JOAO: ClienteAmostra = {
  id_user: 27,
  token: 'b2e8d4a6c0f1e3b5d7a9c2e4f6b8d0a1',
  nome: 'João Pedro Gonçalves',
  Tel_1: '42991234567',
  email: 'joao.goncalves@exemplo.com.br',
  Imagem: '',
  fb_id: '',
  senha: 'joao2026',
};

export const ANA: ClienteAmostra = {
  id_user: 35,
  token: 'e5a1c7b3d9f2e4a6c8b0d2f4a6c8e0b2',
  nome: 'Ana Luíza Ferreira',
  Tel_1: '43996543210',
  email: 'ana.ferreira@exemplo.com.br',
  Imagem: 'perfil-35.png',
  fb_id: '10158012345678901',
  senha: 'ana.luiza',
};

/** The customer record as the app stores it under "login_anterior" (never a password). */
export function registroSalvo(cliente: ClienteAmostra): Record<string, unknown> {
  return {
    logado: 1,
    id_user: cliente.id_user,
    token: cliente.token,
    nome: cliente.nome,
    Tel_1: cliente.Tel_1,
    email: cliente.email,
    Imagem: cliente.Imagem,
    fb_id: cliente.fb_id,
    telefone_com_mascara: '',
    telefone_mascarado: '',
  };
}

/** Storage that makes the app start with this customer's saved login. */
export function loginSalvo(cliente: ClienteAmostra = MARIA): Record<string, unknown> {
  return { login_anterior: registroSalvo(cliente), token_lumen: cliente.token };
}
