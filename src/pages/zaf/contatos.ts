/** The maker's contact links, built from the numbers as the settings write them. */

function digitos(texto: string): string {
  return texto.replace(/\D/g, '');
}

/**
 * A landline (area code and eight digits) in international form for a "tel:"
 * address: "+55(41)3333-4444".
 */
export function telefoneInternacional(codigoPais: string, telefone: string): string {
  const numero = digitos(telefone);
  return `+${digitos(codigoPais)}(${numero.slice(0, 2)})${numero.slice(2, 6)}-${numero.slice(6)}`;
}

/** The same landline as the customer dials it at home: "(041)3333-4444". */
export function telefoneLocal(telefone: string): string {
  const numero = digitos(telefone);
  return `(0${numero.slice(0, 2)})${numero.slice(2, 6)}-${numero.slice(6)}`;
}

/** The chat service's click-to-chat address for a mobile number (country, area, nine digits). */
export function enderecoChat(base: string, codigoPais: string, celular: string): string {
  const telefone = `${digitos(codigoPais)}${digitos(celular)}`;
  return `${base.replace(/\/+$/, '')}/send?phone=${encodeURIComponent(telefone)}`;
}
