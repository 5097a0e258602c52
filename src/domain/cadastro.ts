import { Aviso } from './aviso';
import { ehCelular } from './telefone';
import { caracteres } from './texto';

export interface FormularioCadastro {
  telefone1: string;
  password: string;
  rpassword: string;
  nome: string;
}

/** The sign-up form's checks in order: the first failing one's alert, or null when all pass. */
export function verificaCadastro(form: FormularioCadastro): Aviso | null {
  if (!ehCelular(form.telefone1))
    return { titulo: 'Telefone', texto: 'Número de celular inválido' };
  if (caracteres(form.password) < 6) {
    return { titulo: 'Senha', texto: 'Senha não contem o mínimo de 6 caracteres.' };
  }
  if (form.password !== form.rpassword) return { titulo: 'Senha', texto: 'Senhas não conferem' };
  if (caracteres(form.nome) < 4) {
    return { titulo: 'Nome', texto: 'Nome muito curto, Coloque seu nome inteiro.' };
  }
  return null;
}

export interface DadosCadastro {
  id_vek: unknown;
  nome: string;
  password: string;
  telefone1: string;
  codigo_loja: unknown;
  fb_id: unknown;
  one_id: unknown;
  uuid: unknown;
}

/** The body of "login_criar_usuario", its fields in the order the server reads them. */
export function corpoCadastro(dados: DadosCadastro) {
  return {
    codigo_cliente_vek: dados.id_vek ?? '',
    nome: dados.nome,
    senha: dados.password,
    telefone: dados.telefone1,
    codigo_loja: dados.codigo_loja,
    fb_id: dados.fb_id ?? '',
    one_id: dados.one_id,
    uuid: dados.uuid ?? '',
  };
}
