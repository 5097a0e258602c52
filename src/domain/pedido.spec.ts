/*
 * Pins down how an order is built, checked, submitted and keyed, using one sample cart and
 * address. Records come from `prepararVenda`, fed by `dados()` with a few values overridden per
 * case, and are compared as whole JSON text so that member order counts. The outcome tests feed
 * raw replies to `desfechoVenda` and pass its result on to the functions that read it. The key
 * tests compare a stored pending record with a newly built order, where a difference in anything
 * but the clock fields must lead to a new key.
 */
import {
  CAMPOS_RELOGIO,
  chaveDoPedido,
  chavePendente,
  conferirEntrega,
  DadosVenda,
  desfechoVenda,
  enderecoEscolhido,
  envioVenda,
  novaChavePedido,
  prepararVenda,
  pedidoRecusado,
  pedidoSemRelogio,
  respostaTentativaCompra,
  RespostaVenda,
  Venda,
} from './pedido';

/**
 * Each `valor_produto_com_adicionais` is the amount for the whole line and is not multiplied by
 * its quantity: 5.10 + 16.10 gives the 21.20 expected as `preco_sem_frete`. Quantities count only
 * towards `total_itens`, 2 + 1 = 3.
 */
const itens = [
  {
    codigo_item: 501,
    quantidade_item: 2,
    nome_item: 'Refrigerante Lata',
    valor_produto_com_adicionais: 5.1,
  },
  {
    codigo_item: 702,
    quantidade_item: 1,
    nome_item: 'Pizza Calabresa',
    valor_produto_com_adicionais: 16.1,
  },
];

/**
 * `valor` is this address's delivery fee. It has to equal `frete` in `dados()`, or
 * `conferirEntrega` answers 'endereco' and no delivery built from the defaults is sent.
 */
const endereco = {
  id: 31,
  codigo_index: 7,
  rua: 'Rua XV de Novembro',
  numero: '1200',
  bairro: 'Centro',
  cidade: 'Curitiba',
  complemento: 'Apto 52',
  valor: 4.5,
};

/**
 * The defaults form a delivery that passes every check: 21.20 of goods plus a 4.50 fee is the
 * 25.70 in `valor_com_frete`, and 30 in cash covers it. `extra` is spread last and replaces whole
 * members, so a case that changes the cart, address or fee must also set the matching total unless
 * the mismatch is what it tests.
 */
function dados(extra: Partial<DadosVenda> = {}): DadosVenda {
  return {
    cliente: { nome: 'Maria Aparecida Souza', id_user: 12, telefone_mascarado: '(41)99876-5432' },
    codigo_loja: 100101,
    modalidade: 'entrega',
    mesa_informada: '7',
    itens,
    frete: 4.5,
    dinheiro: 30,
    cartao: 0,
    cartao_debito: 0,
    valor_com_frete: 25.7,
    observacao: 'Interfone quebrado',
    endereco,
    cidades: [{ cidade: 'Curitiba' }],
    agora: new Date(2026, 2, 14, 9, 5, 7),
    ...extra,
  };
}

const comum = '"nome_cliente":"Maria Aparecida Souza","codigo_loja":100101,"codigo_cliente":12,';
/**
 * The part shared by pick-up and table orders: price equals goods, and fee, payments and change
 * are all 0, although `dados()` still holds a fee of 4.50 and 30 in cash. Mode and table go before
 * it and the address members after it, following the order in which the record is built.
 */
const meio =
  '"telefone":"(41)99876-5432","preco":21.2,"preco_sem_frete":21.2,"frete":0,' +
  '"data":"Sat Mar 14 2026 09:05:07 GMT-0300 (Brasilia Standard Time)","hora_pedido":"9:05",' +
  '"data_pedido":"2026-03-14","codigo_estou_aqui":"0","total_itens":3,"dinheiro":0,"cartao":0,' +
  '"cartao_debito":0,"troco":0,"total_itens_diferentes":2,"observacao":"Interfone quebrado",' +
  '"codigo_endereco":"0",';

describe('order record', () => {
  // `data` spells out the zone offset and name, so the expected "GMT-0300" text holds only with
  // the zone fixed.
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  function enviada(d: DadosVenda): string {
    const preparo = prepararVenda(d);
    expect(preparo.tipo).toBe('enviar');
    // The expectation above reports a wrong outcome; the conditional is there for the type
    // checker, since only some variants of the result have `venda`.
    return JSON.stringify(preparo.tipo === 'enviar' ? preparo.venda : null);
  }

  it('a delivery', () => {
    // The price is 21.20 + 4.50 = 25.70 and the change 30 - 25.70 = 4.30. `mesa` is 0 even though
    // a table '7' was given, because the table counts only in 'estou_aqui' mode.
    expect(enviada(dados())).toBe(
      '{"nome_cliente":"Maria Aparecida Souza","codigo_loja":100101,"codigo_cliente":12,' +
        '"modalidade":"entrega","mesa":0,"telefone":"(41)99876-5432","preco":25.7,' +
        '"preco_sem_frete":21.2,"frete":4.5,' +
        '"data":"Sat Mar 14 2026 09:05:07 GMT-0300 (Brasilia Standard Time)","hora_pedido":"9:05",' +
        '"data_pedido":"2026-03-14","codigo_estou_aqui":"0","total_itens":3,"dinheiro":30,' +
        '"cartao":0,"cartao_debito":0,"troco":4.3,"total_itens_diferentes":2,' +
        '"observacao":"Interfone quebrado","codigo_endereco":31,"rua_endereco":"Rua XV de Novembro",' +
        '"bairro":"Centro","numero":"1200","complemento":"Apto 52"}',
    );
  });

  // The table goes out exactly as it was given, so a typed '7' stays text and a scanned 7 stays a
  // number, while the street text reads the same for both.
  it.each([
    [
      'pick-up',
      'retirar',
      '7',
      '"modalidade":"retirar","mesa":0,',
      '"rua_endereco":"Retirar","bairro":"","numero":"","complemento":""}',
    ],
    [
      'a table typed in a prompt',
      'estou_aqui',
      '7',
      '"modalidade":"estou_aqui","mesa":"7",',
      '"rua_endereco":"Mesa 7 - Estou Aqui","bairro":"","numero":"","complemento":""}',
    ],
    [
      'a table read from a QR code',
      'estou_aqui',
      7,
      '"modalidade":"estou_aqui","mesa":7,',
      '"rua_endereco":"Mesa 7 - Estou Aqui","bairro":"","numero":"","complemento":""}',
    ],
  ])('%s: no fee, no payment amounts', (_caso, modalidade, mesa_informada, modo, fim) => {
    // An abandoned delivery's address, fee and cash are still held.
    expect(enviada(dados({ modalidade, mesa_informada }))).toBe('{' + comum + modo + meio + fim);
  });

  // Each amount is rounded to whole cents before adding: 15.599999 becomes 1560, and 1010 + 1560
  // reaches 2570. With 15.59 the sum is 2569, one cent short.
  it.each([
    ['10,10 + 15,599999 against 25,70 is sent', 15.599999, 'enviar'],
    ['10,10 + 15,59 against 25,70 is refused', 15.59, 'pagamento-inferior'],
  ])('%s', (_caso, cartao, tipo) => {
    const preparo = prepararVenda(dados({ dinheiro: 10.1, cartao }));
    expect(preparo.tipo).toBe(tipo);
    if (preparo.tipo === 'pagamento-inferior') {
      expect(preparo).toMatchObject({
        titulo: 'Valor',
        mensagem: 'Valor do pagamento inferior ao valor total.',
      });
    }
    // The record carries the rounded amount, not the 15.599999 that was entered.
    if (preparo.tipo === 'enviar') expect(preparo.venda.cartao).toBe(15.6);
  });

  it.each([
    ['an empty cart', { itens: [] }, 'cesta-vazia', 'A Cesta está vazia.'],
    [
      'a delivery without an address',
      { endereco: null },
      'incompleto',
      'Escolha o endereço de entrega.',
    ],
    ['no mode', { modalidade: '' }, 'incompleto', 'Escolha como receber o pedido.'],
    [
      'a table order without a table',
      { modalidade: 'estou_aqui', mesa_informada: 0 },
      'incompleto',
      'Digite um número de mesa válido.',
    ],
  ])('%s is not sent', (_caso, extra, tipo, mensagem) => {
    // `mensagem` tells apart the three cases that share 'incompleto'. The cast is needed because
    // the table's rows have different shapes.
    expect(prepararVenda(dados(extra as Partial<DadosVenda>))).toMatchObject({ tipo, mensagem });
  });

  it('the body carries the record, the stored list unchanged, the token and the key', () => {
    const preparo = prepararVenda(dados());
    if (preparo.tipo !== 'enviar') throw new Error(preparo.tipo);
    const corpo = envioVenda(preparo.venda, itens, 'tok', 'a'.repeat(32));
    expect(Object.keys(corpo)).toEqual(['venda', 'itens', 'token', 'chave_pedido']);
    // `toBe` demands the very same array, so a copied or tidied list would fail. The order key is
    // compared against the JSON text of this list, which makes its exact form matter.
    expect(corpo.itens).toBe(itens);
  });
});

describe('chosen address', () => {
  // Position 0 is a real choice and must not be treated as empty. An empty text is no number and
  // gives null, and so does 1, which is past the end of a one-address list.
  it.each([
    [0, endereco],
    [1, null],
    ['', null],
    [null, null],
  ])('position %j', (posicao, esperado) => {
    expect(enderecoEscolhido([endereco], posicao)).toBe(esperado);
  });

  it('an address list not loaded yet ("") has no address', () => {
    expect(enderecoEscolhido('', 0)).toBeNull();
  });
});

describe('outcome of a submission', () => {
  const json = (corpo: unknown, status = 200): RespostaVenda => ({
    status,
    corpo: JSON.stringify(corpo),
  });

  // The HTTP status is judged before the body, so a 502 carrying code 200 is still unknown. '2e2'
  // would convert to 200, but text codes must consist of digits alone. An answer that parses
  // without a known code leaves the attempt empty, while a time-out or unreadable body marks it
  // 'NOK'.
  it.each<[string, RespostaVenda, string, string]>([
    ['200', json({ codigo: 200, codigo_venda_loja: 10500 }), 'sucesso', 'OK'],
    ['"200"', json({ codigo: '200' }), 'sucesso', 'OK'],
    ['144', json({ codigo: 144 }), 'login-expirado', ''],
    ['"155"', json({ codigo: '155' }), 'login-expirado', ''],
    ['166', json({ codigo: 166 }), 'login-expirado', ''],
    ['201', json({ codigo: 201 }), 'desconhecido', ''],
    ['"2e2"', json({ codigo: '2e2' }), 'desconhecido', ''],
    ['{}', json({}), 'desconhecido', ''],
    ['null', json(null), 'desconhecido', ''],
    ['status 0', { status: 0, corpo: null }, 'desconhecido', 'NOK'],
    ['502', json({ codigo: 200 }, 502), 'desconhecido', 'NOK'],
    ['200 not JSON', { status: 200, corpo: '<html>ok</html>' }, 'desconhecido', 'NOK'],
    ['time-out', 'tempo-esgotado', 'desconhecido', 'NOK'],
    ['401', json({ erro: 'token' }, 401), 'login-recusado', 'NOK'],
    ['422', json({ erro: 'modalidade' }, 422), 'indisponivel', 'NOK'],
  ])('%s', (_caso, resposta, tipo, tentativa) => {
    const desfecho = desfechoVenda(resposta);
    expect(desfecho.tipo).toBe(tipo);
    expect(respostaTentativaCompra(desfecho)).toBe(tentativa);
  });

  // Only a definite refusal counts. After a time-out, a 502 or an unfamiliar code the store may
  // hold the order, so the answer must be false.
  it.each([
    ['422', json({}, 422), true],
    ['401', json({}, 401), true],
    ['144', json({ codigo: 144 }), true],
    ['200', json({ codigo: 200 }), false],
    ['502', json({}, 502), false],
    ['time-out', 'tempo-esgotado' as const, false],
    ['code 201', json({ codigo: 201 }), false],
  ])('%s: the store refused the order: %s', (_caso, resposta, recusado) => {
    expect(pedidoRecusado(desfechoVenda(resposta))).toBe(recusado);
  });

  it('keeps the code of an answer that is neither success nor refusal', () => {
    expect(desfechoVenda(json({ codigo: 201 }))).toEqual({
      tipo: 'desconhecido',
      falha: false,
      codigo: 201,
    });
  });
});

describe('a delivery checked before it is reviewed or sent', () => {
  // With this address the total is 21.20 + 8 = 29.20. Cases using it set fee and total to match,
  // which leaves the city as the only thing that can decide.
  const outra = { ...endereco, id: 33, cidade: 'São José dos Pinhais', valor: 8 };
  // Cart 21,20 (25,70 with the fee of 4,50), as the payment page saw it.
  it.each<[string, Partial<DadosVenda>, 'endereco' | 'total' | null]>([
    ['as paid', {}, null],
    ['served cities folded and in any order', { cidades: [{ cidade: ' curitibá ' }] }, null],
    [
      'no served-city list: every city',
      { cidades: undefined, endereco: outra, frete: 8, valor_com_frete: 29.2 },
      null,
    ],
    ['no address chosen', { endereco: null }, 'endereco'],
    [
      'an address in a city the store does not serve',
      { endereco: outra, frete: 8, valor_com_frete: 29.2 },
      'endereco',
    ],
    ["a fee that is not the address's own", { frete: 6, valor_com_frete: 27.2 }, 'endereco'],
    [
      'an address that lists a negative fee, paid with none',
      { endereco: { ...endereco, valor: -4.5 }, frete: 0, valor_com_frete: 21.2 },
      'endereco',
    ],
    ['a line removed after paying', { itens: [itens[1]] }, 'total'],
    ['a line added after paying', { itens: [...itens, itens[1]] }, 'total'],
    ['another fee after paying', { endereco: { ...endereco, valor: 6 }, frete: 6 }, 'total'],
    ['a payment never entered', { valor_com_frete: 0 }, 'total'],
  ])('%s', (_caso, extra, esperado) => {
    // Address faults are found before the total is compared. Removing a line leaves 16.10 + 4.50 =
    // 20.60 against the 25.70 paid for, hence 'total'; a fee of 6 against the address's 4.50 gives
    // 'endereco' although 27.20 adds up.
    expect(conferirEntrega(dados(extra))).toBe(esperado);
  });

  it('nothing of it holds back a pick-up or a table', () => {
    for (const modalidade of ['retirar', 'estou_aqui']) {
      // A missing address and a total of 1 would each stop a delivery; `conferirEntrega` is not
      // called for the other modes.
      expect(prepararVenda(dados({ modalidade, endereco: null, valor_com_frete: 1 })).tipo).toBe(
        'enviar',
      );
    }
  });

  it('a changed total is not sent: the payment page with its word', () => {
    // Cash of 50 would easily cover the new 20.60, so the refusal comes from the changed total and
    // not from a short payment.
    expect(prepararVenda(dados({ itens: [itens[1]], dinheiro: 50 }))).toEqual({
      tipo: 'total-mudou',
      mensagem: 'O total do pedido mudou. Confira o pagamento.',
    });
  });

  it.each([
    ['cash 50 for 25,70', { dinheiro: 50 }, 24.3],
    [
      'cash 50 for 20,60 after a line went',
      { dinheiro: 50, itens: [itens[1]], valor_com_frete: 20.6 },
      29.4,
    ],
    ['credit and debit exactly', { dinheiro: 0, cartao: 20, cartao_debito: 5.7 }, 0],
  ])('the change is what the amounts pay above the total sent: %s', (_caso, extra, troco) => {
    const preparo = prepararVenda(dados(extra));
    // If the order is not sent, the left side yields false, which equals no expected amount, so
    // the case fails instead of passing unnoticed.
    expect(preparo.tipo === 'enviar' && preparo.venda.troco).toBe(troco);
  });
});

describe('order key', () => {
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  it('is 32 lower-case hex digits of the random bytes', () => {
    // Sixteen bytes in steps of 17 run from 0x00 to 0xff. The first byte shows that a single digit
    // is padded to two, without which the key would fall short of 32.
    const chave = novaChavePedido((bytes) => bytes.map((_b, i) => i * 17));
    expect(chave).toBe('00112233445566778899aabbccddeeff');
  });

  function venda(extra: Partial<DadosVenda> = {}): Venda {
    const preparo = prepararVenda(dados(extra));
    if (preparo.tipo !== 'enviar') throw new Error(preparo.tipo);
    return preparo.venda;
  }

  // Built while the tests are being collected, before `beforeAll` sets the zone, because
  // `mudancas` needs its fields to generate cases. That does no harm here, as the key comparisons
  // leave out the clock fields.
  const base = venda();
  // The stored key is all 'f' and `nova` returns all '0', so the result shows at once whether a
  // key was reused or newly made.
  const pendente = {
    chave: 'f'.repeat(32),
    codigo_cliente: 12,
    itens: JSON.stringify(itens),
    venda: pedidoSemRelogio(base),
  };
  const nova = () => '0'.repeat(32);
  const guardar = (v: Venda, lista: readonly unknown[]) => ({
    chave: '0'.repeat(32),
    codigo_cliente: v.codigo_cliente,
    itens: JSON.stringify(lista),
    venda: pedidoSemRelogio(v),
  });

  it('the same whole order reuses the pending key, also built again minutes later', () => {
    const depois = venda({ agora: new Date(2026, 2, 15, 21, 40, 0) });
    // Confirms first that all three clock fields really differ; otherwise reusing the key would
    // not show that they are ignored.
    expect(CAMPOS_RELOGIO.map((c) => depois[c] === base[c])).toEqual([false, false, false]);
    expect(chaveDoPedido(pendente, depois, itens, false, nova)).toEqual({
      chave: 'f'.repeat(32),
      guardar: null,
    });
    expect(chavePendente(pendente, depois, itens)).toBe('f'.repeat(32));
  });

  it('a new order asked for gets a new key for the very same order', () => {
    expect(chaveDoPedido(pendente, base, itens, true, nova)).toEqual({
      chave: '0'.repeat(32),
      guardar: guardar(base, itens),
    });
  });

  // Every field of the record but the clock's, each changed on its own.
  const mudancas = (Object.keys(base) as (keyof Venda)[])
    .filter((campo) => !(CAMPOS_RELOGIO as readonly string[]).includes(campo))
    .map((campo): [string, Venda] => {
      const atual = base[campo];
      // Numbers go up by one and anything else gains an 'x', so the value is sure to differ: 12
      // becomes 13 and '0' becomes '0x'.
      const outro = typeof atual === 'number' ? atual + 1 : `${String(atual)}x`;
      return [campo, { ...base, [campo]: outro } as Venda];
    });

  // Cases are drawn from the record's own keys, so a field added to `Venda` and filled in by
  // `prepararVenda` is covered here without further work.
  it.each(mudancas)('%s changed: a new key, stored first with the order', (_campo, mudada) => {
    expect(chaveDoPedido(pendente, mudada, itens, false, nova)).toEqual({
      chave: '0'.repeat(32),
      guardar: guardar(mudada, itens),
    });
  });

  // Lines are compared as JSON text, so the same lines in another order make a different order.
  // The customer case changes only the stored `codigo_cliente`, and 'x' fails the test for 32 hex
  // digits.
  it.each<[string, unknown, readonly unknown[]]>([
    ['a line changed', pendente, [{ ...itens[0], quantidade_item: 3 }, itens[1]]],
    ['the lines in another order', pendente, [itens[1], itens[0]]],
    ['another customer', { ...pendente, codigo_cliente: 27 }, itens],
    ['nothing pending', null, itens],
    ['a damaged record', { ...pendente, chave: 'x' }, itens],
    ['a record of the cart alone, from before', { ...pendente, venda: undefined }, itens],
  ])('%s: a new key', (_caso, guardado, lista) => {
    expect(chaveDoPedido(guardado, base, lista, false, nova)).toEqual({
      chave: '0'.repeat(32),
      guardar: guardar(base, lista),
    });
    expect(chavePendente(guardado, base, lista)).toBeNull();
  });
});
