/*
 * Follows the address form from the postal code to the request body. The lookup cases decide which
 * code is asked for and what its reply writes into the record and the neighbourhood choice. The
 * save cases then check the order of the alerts and the exact bodies built from the same record.
 * The last groups cover the whole save in one call and the reverse way, from a saved address back
 * into the form. The functions return new values, so the fixtures can be shared between the cases.
 */
import {
  aplicaRespostaCep,
  cepParaBuscar,
  corpoEnderecoCadastrar,
  corpoEnderecoDeletar,
  EnderecoACadastrar,
  enderecoParaEditar,
  escolhaAoSalvar,
  preparaEnvioEndereco,
  verificaEndereco,
} from './endereco';

/**
 * The base that the other records spread, so each case names just the fields that matter to it.
 */
const vazio: EnderecoACadastrar = {
  rua: '',
  bairro: '',
  cidade: '',
  numero: '',
  uf: '',
  complemento: '',
  observacao: '',
  cep: '',
  id: '',
};
/**
 * "Rua A" is here to be overwritten by a reply, while the number, the complement and the postal
 * code must survive one.
 */
const digitado = {
  ...vazio,
  cep: '80020310',
  numero: '1500',
  complemento: 'Apto 12',
  rua: 'Rua A',
};
/**
 * "Alto da XV" differs from the reply's "Alto Da XV" in case alone, which is what puts the
 * lower-case comparison to the test.
 */
const bairrosCuritiba = [{ bairro: 'Centro' }, { bairro: 'Batel' }, { bairro: 'Alto da XV' }];
const credencial = { codigo_cliente_vek: 12, codigo_loja: 7, token: 'tk-9' };

/**
 * The first reply brings a complement of its own, which must not replace the typed "Apto 12". São
 * Francisco is absent from the list above, and the last two replies lack a neighbourhood, so these
 * lead to "outros".
 */
const respostas = {
  centro: {
    cep: '80020-310',
    logradouro: 'Rua XV de Novembro',
    complemento: 'de 1001/1002 ao fim',
    bairro: 'Centro',
    localidade: 'Curitiba',
    uf: 'PR',
  },
  saoFrancisco: {
    logradouro: 'Rua Mateus Leme',
    bairro: 'São Francisco',
    localidade: 'Curitiba',
    uf: 'PR',
  },
  altoDaXv: {
    logradouro: 'Rua Ubaldino do Amaral',
    bairro: 'Alto Da XV',
    localidade: 'Curitiba',
    uf: 'PR',
  },
  semRua: { logradouro: '', bairro: '', localidade: 'Ponta Grossa', uf: 'PR' },
  soCidade: { localidade: 'Curitiba' },
};

describe('which postal code is looked up', () => {
  // Outer blanks are trimmed and a number is read as its digits, but a hyphen is not removed:
  // "80020-310" asks nothing. "99999999" passes because the format is tested, not whether the code
  // exists.
  it.each([
    ['01310100', '01310100'],
    ['80020310', '80020310'],
    ['99999999', '99999999'],
    [' 80020310 ', '80020310'],
    ['', null],
    ['8002031', null],
    ['80020-31', null],
    ['80020-310', null],
    ['800203100', null],
    [80020310, '80020310'],
    [undefined, null],
  ])('%j looks up %j', (valor, cep) => {
    expect(cepParaBuscar(valor)).toBe(cep);
  });

  // The second argument is the code asked for last. Without this comparison the same complete code
  // would be looked up again.
  it('does not look up again the code looked up last', () => {
    expect(cepParaBuscar('80020310', '80020310')).toBeNull();
    expect(cepParaBuscar('80410150', '80020310')).toBe('80410150');
  });
});

describe('what a lookup reply writes', () => {
  // The first column merely titles the case. The record passed in is `digitado` in each row, so
  // its postal code stays 80020310 whatever the title says.
  it.each([
    ['80020310', respostas.centro, 'Rua XV de Novembro', 'Centro', 'Curitiba', 'PR', 'Centro'],
    [
      '80410150',
      respostas.saoFrancisco,
      'Rua Mateus Leme',
      'São Francisco',
      'Curitiba',
      'PR',
      'outros',
    ],
    [
      'Alto Da XV',
      respostas.altoDaXv,
      'Rua Ubaldino do Amaral',
      'Alto Da XV',
      'Curitiba',
      'PR',
      'Alto Da XV',
    ],
    ['84001000', respostas.semRua, '', '', 'Ponta Grossa', 'PR', 'outros'],
    ['a reply with the city only', respostas.soCidade, '', '', 'Curitiba', '', 'outros'],
  ])('%s', (_caso, resposta, rua, bairro, cidade, uf, select_bairro) => {
    expect(aplicaRespostaCep(digitado, resposta, bairrosCuritiba)).toEqual({
      encontrado: true,
      endereco: { ...digitado, rua, bairro, cidade, uf },
      select_bairro,
    });
  });

  // An empty name must give "outros" before the list is searched. Otherwise it would equal the
  // empty entry and the choice would become "".
  it.each([
    ['an empty list', respostas.centro, []],
    ['a missing list', respostas.centro, undefined],
    ['an empty name against an empty entry', respostas.semRua, [{ bairro: '' }]],
  ])('%s chooses "outros"', (_caso, resposta, bairros) => {
    expect(aplicaRespostaCep(digitado, resposta, bairros)).toMatchObject({
      select_bairro: 'outros',
    });
  });

  // The flag is refused both as a boolean and as a text. The second row also has a city, so it
  // fails on the flag alone.
  it.each([
    ['erro true', { erro: true }],
    ['erro "true"', { erro: 'true', localidade: 'Curitiba' }],
    ['no localidade', { logradouro: 'Rua A', bairro: 'Centro' }],
    ['an empty localidade', { ...respostas.centro, localidade: '' }],
    ['a list', [respostas.centro]],
    ['a text', 'Curitiba'],
    ['null', null],
  ])('a reply with %s changes nothing', (_caso, resposta) => {
    expect(aplicaRespostaCep(digitado, resposta, bairrosCuritiba)).toEqual({
      encontrado: false,
      toast: 'CEP não encontrado.',
    });
  });
});

describe('save checks', () => {
  // Passes the checks in text mode as it stands; each row below empties or blanks fields of it.
  const completo = { ...vazio, rua: 'Rua A', numero: '10', bairro: 'Centro', cidade: 'Curitiba' };
  const logradouro = { titulo: 'Logradouro', texto: 'Digite o logradouro' };
  const numero = { titulo: 'Número', texto: 'Digite o número' };
  const bairro = { titulo: 'Bairro', texto: 'Digite o bairro' };
  const cidade = { titulo: 'Cidade', texto: 'Digite o cidade' };
  const selecione = { titulo: 'Bairro', texto: 'Selecione o bairro' };
  // Rows with several empty fields fix the order of the checks. In text mode the neighbourhood is
  // reported before the city, while in list mode the missing city comes before the missing choice.
  // A single blank counts as filled.
  it.each([
    ['text mode, all filled', {}, '', false, null],
    ['blanks pass', { rua: ' ', numero: ' ', bairro: ' ', cidade: ' ' }, '', false, null],
    ['everything empty', { rua: '', numero: '', bairro: '', cidade: '' }, '', true, logradouro],
    ['no number and no city', { numero: '', cidade: '' }, '', false, numero],
    ['text mode without neighbourhood', { bairro: '', cidade: '' }, '', false, bairro],
    ['text mode without city', { cidade: '' }, '', false, cidade],
    ['list mode ignores the typed neighbourhood', { bairro: '' }, 'Centro', true, null],
    ['list mode without city', { cidade: '' }, '', true, cidade],
    ['list mode without a choice', {}, '', true, selecione],
    ['list mode, "outros" without a name', { bairro: '' }, 'outros', true, bairro],
    ['list mode, "outros" with a name', {}, 'outros', true, null],
  ])('%s', (_caso, campos, select_bairro, modoLista, aviso) => {
    expect(verificaEndereco({ ...completo, ...campos }, select_bairro, modoLista)).toEqual(aviso);
  });
});

describe('address bodies', () => {
  const curitiba = {
    ...vazio,
    cep: '80020310',
    rua: 'Rua XV de Novembro',
    numero: '1500',
    bairro: 'Centro',
    cidade: 'Curitiba',
    uf: 'PR',
    complemento: 'Apto 12',
  };

  it('sends a new address with its fields in order and the state from uf', () => {
    // Comparing the JSON text also fixes the order of the fields and their types, which an object
    // comparison would not do for the order.
    expect(JSON.stringify(corpoEnderecoCadastrar(curitiba, 'Centro', true, credencial, ''))).toBe(
      '{"cep":"80020310","rua":"Rua XV de Novembro","numero":"1500","bairro":"Centro",' +
        '"cidade":"Curitiba","estado":"PR","complemento":"Apto 12","observacao":"",' +
        '"codigo_cliente_vek":12,"token":"tk-9","codigo_loja":7,"codigo":""}',
    );
  });

  // Typed and chosen names differ in these rows, so the result shows which of the two was sent.
  it.each([
    ['text mode sends the typed name', { bairro: 'Centro' }, 'Batel', false, 'Centro'],
    ['list mode sends the chosen name', { bairro: 'Centro' }, 'Batel', true, 'Batel'],
    ['"outros" sends the typed name', { bairro: 'São Francisco' }, 'outros', true, 'São Francisco'],
  ])('%s', (_caso, campos, select_bairro, modoLista, enviado) => {
    const corpo = corpoEnderecoCadastrar(
      { ...curitiba, ...campos },
      select_bairro,
      modoLista,
      credencial,
      '',
    );
    expect(corpo.bairro).toBe(enviado);
  });

  // The field is deleted rather than emptied, to show that the body still has its key. The key
  // count guards this too, since toMatchObject ignores additional fields.
  it('sends an unset state as "" and a change with its codigo_index', () => {
    const semUf = { ...curitiba } as Partial<EnderecoACadastrar>;
    delete semUf.uf;
    const corpo = corpoEnderecoCadastrar(
      semUf as EnderecoACadastrar,
      'Centro',
      true,
      credencial,
      3,
    );
    expect(corpo).toMatchObject({ estado: '', codigo: 3 });
    expect(Object.keys(corpo)).toHaveLength(12);
  });

  // "outros" gives way only to a name that was typed; a choice from the list ignores the typed
  // text.
  it('closes "outros" onto the typed name on save', () => {
    expect(escolhaAoSalvar('outros', 'São Francisco')).toBe('São Francisco');
    expect(escolhaAoSalvar('outros', '')).toBe('outros');
    expect(escolhaAoSalvar('Centro', 'Batel')).toBe('Centro');
  });

  it('deletes with the credential, then the code', () => {
    expect(JSON.stringify(corpoEnderecoDeletar(credencial, 3))).toBe(
      '{"codigo_cliente_vek":12,"token":"tk-9","codigo_loja":7,"codigo":3}',
    );
  });
});

describe('what a save sends', () => {
  const endereco = {
    ...vazio,
    rua: 'Rua Mateus Leme',
    numero: '77',
    bairro: 'São Francisco',
    cidade: 'Curitiba',
    uf: 'PR',
  };

  // toEqual also proves that neither a body nor a choice comes along with the alert.
  it('stops at the first failing check and builds nothing', () => {
    expect(
      preparaEnvioEndereco({ ...endereco, numero: '' }, 'outros', true, credencial, ''),
    ).toEqual({ aviso: { titulo: 'Número', texto: 'Digite o número' } });
  });

  // The choice is replaced before the body is built, so the returned choice and the sent
  // neighbourhood are the same name.
  it('closes "outros" onto the typed name and sends it with the state and the code', () => {
    const envio = preparaEnvioEndereco(endereco, 'outros', true, credencial, 7031);
    expect(envio).toMatchObject({
      select_bairro: 'São Francisco',
      corpo: { bairro: 'São Francisco', estado: 'PR', codigo: 7031 },
    });
  });
});

describe('a saved address opened for editing', () => {
  // The number 77 becomes a text and the null complement "". The form's own id "x" wins over the
  // saved 40, and `codigo_index` and `valor` must not slip into the record.
  it('copies its fields, estado into uf, and keeps the id', () => {
    const salvo = {
      id: 40,
      codigo_index: 3,
      cep: '80410150',
      rua: 'Rua Mateus Leme',
      numero: 77,
      bairro: 'São Francisco',
      cidade: 'Curitiba',
      estado: 'PR',
      complemento: null,
      observacao: 'portão azul',
      valor: 7,
    };
    expect(enderecoParaEditar({ ...vazio, id: 'x', uf: 'SP' }, salvo)).toEqual({
      cep: '80410150',
      rua: 'Rua Mateus Leme',
      numero: '77',
      bairro: 'São Francisco',
      cidade: 'Curitiba',
      uf: 'PR',
      complemento: '',
      observacao: 'portão azul',
      id: 'x',
    });
  });
});
