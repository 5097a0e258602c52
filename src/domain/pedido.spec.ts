/*
 * Checks an order from its data to the reading of the reply. `dados` supplies a valid delivery
 * that each case alters, and `prepararVenda` either refuses it or returns the record, compared as
 * JSON text because member order counts. The later groups cover the request body, the chosen
 * address, the classing of replies and the key that identifies a submission. That key is reused
 * while customer and cart stay the same, so a repeated attempt carries the same one.
 */
import {
  chaveDoPedido,
  DadosVenda,
  desfechoVenda,
  enderecoEscolhido,
  envioVenda,
  novaChavePedido,
  prepararVenda,
  respostaTentativaCompra,
  RespostaVenda,
} from './pedido';

/**
 * `valor_produto_com_adicionais` is added once per line and not multiplied by the quantity: 5.1 +
 * 16.1 = 21.2. The quantities give `total_itens` 3, the lines `total_itens_diferentes` 2.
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
 * The record takes `id` 31 as `codigo_endereco`; `codigo_index` and `cidade` are not sent.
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

function dados(extra: Partial<DadosVenda> = {}): DadosVenda {
  // A table is held although the mode is delivery, so the record must still say `mesa` 0. Cash 30
  // against 25.7 leaves the change 4.3. Month 2 is March, as `Date` counts months from 0.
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
    troco_abs: 4.3,
    observacao: 'Interfone quebrado',
    endereco,
    agora: new Date(2026, 2, 14, 9, 5, 7),
    ...extra,
  };
}

const comum = '"nome_cliente":"Maria Aparecida Souza","codigo_loja":100101,"codigo_cliente":12,';
/**
 * The part shared by the three modes without delivery: fee, payments and change are 0 although
 * `dados` holds a fee and cash.
 */
const meio =
  '"telefone":"(41)99876-5432","preco":21.2,"preco_sem_frete":21.2,"frete":0,' +
  '"data":"Sat Mar 14 2026 09:05:07 GMT-0300 (Brasilia Standard Time)","hora_pedido":"9:05",' +
  '"data_pedido":"2026-03-14","codigo_estou_aqui":"0","total_itens":3,"dinheiro":0,"cartao":0,' +
  '"cartao_debito":0,"troco":0,"total_itens_diferentes":2,"observacao":"Interfone quebrado",' +
  '"codigo_endereco":"0",';

describe('order record', () => {
  // The record's date and hour are local, and the expected text names GMT-0300, so the zone is
  // fixed here. `dados` builds its date when called inside a test, after this has run.
  beforeAll(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterAll(() => vi.unstubAllEnvs());

  function enviada(d: DadosVenda): string {
    // The type is asserted first, so a refused order fails by naming its outcome rather than by
    // comparing "null" with a record.
    const preparo = prepararVenda(d);
    expect(preparo.tipo).toBe('enviar');
    return JSON.stringify(preparo.tipo === 'enviar' ? preparo.venda : null);
  }

  it('a delivery', () => {
    // The hour goes without a leading zero, the minutes with one: "9:05".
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

  // The table goes out as it is held: text "7" from a prompt, number 7 from a QR code.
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

  // Each amount is rounded to cents before the sum: 15.599999 becomes 1560, and 1010 + 1560 = 2570
  // meets the price. 15.59 gives 2569, one cent short.
  it.each([
    ['10,10 + 15,599999 against 25,70 is sent', 15.599999, 'enviar'],
    ['10,10 + 15,59 against 25,70 is refused', 15.59, 'pagamento-inferior'],
  ])('%s', (_caso, cartao, tipo) => {
    const preparo = prepararVenda(dados({ dinheiro: 10.1, cartao, troco_abs: 0 }));
    expect(preparo.tipo).toBe(tipo);
    if (preparo.tipo === 'pagamento-inferior') {
      expect(preparo).toMatchObject({
        titulo: 'Valor',
        mensagem: 'Valor do pagamento inferior ao valor total.',
      });
    }
    // The record carries the rounded amount, not the 15.599999 held.
    if (preparo.tipo === 'enviar') expect(preparo.venda.cartao).toBe(15.6);
  });

  // Each row spoils one thing in an otherwise valid order, so the message shows which test refused
  // it.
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
    expect(prepararVenda(dados(extra as Partial<DadosVenda>))).toMatchObject({ tipo, mensagem });
  });

  it('the body carries the record, the stored list unchanged, the token and the key', () => {
    const preparo = prepararVenda(dados());
    if (preparo.tipo !== 'enviar') throw new Error(preparo.tipo);
    const corpo = envioVenda(preparo.venda, itens, 'tok', 'a'.repeat(32));
    expect(Object.keys(corpo)).toEqual(['venda', 'itens', 'token', 'chave_pedido']);
    // `toBe` asks for the same array, not an equal copy.
    expect(corpo.itens).toBe(itens);
  });
});

describe('chosen address', () => {
  // The position must be a number already: "" would turn into 0 if converted, and pick the first
  // address.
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
  // The body is turned into text because `desfechoVenda` parses it itself.
  const json = (corpo: unknown, status = 200): RespostaVenda => ({
    status,
    corpo: JSON.stringify(corpo),
  });

  // The status is judged before the body, so a 502 with `codigo` 200 is no success. Number("2e2")
  // would be 200, but only plain digits are accepted as a code. A 4xx is 'indisponivel'; other
  // failures leave it open whether the order was registered.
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
    ['401', json({ erro: 'token' }, 401), 'indisponivel', 'NOK'],
    ['422', json({ erro: 'modalidade' }, 422), 'indisponivel', 'NOK'],
  ])('%s', (_caso, resposta, tipo, tentativa) => {
    const desfecho = desfechoVenda(resposta);
    expect(desfecho.tipo).toBe(tipo);
    expect(respostaTentativaCompra(desfecho)).toBe(tentativa);
  });

  it('keeps the code of an answer that is neither success nor refusal', () => {
    // `falha` is false because the request itself went through; only its code is unknown.
    expect(desfechoVenda(json({ codigo: 201 }))).toEqual({
      tipo: 'desconhecido',
      falha: false,
      codigo: 201,
    });
  });
});

describe('order key', () => {
  it('is 32 lower-case hex digits of the random bytes', () => {
    // The bytes run 0x00, 0x11 up to 15 * 17 = 0xff; the first one shows that small values are
    // padded to two digits.
    const chave = novaChavePedido((bytes) => bytes.map((_b, i) => i * 17));
    expect(chave).toBe('00112233445566778899aabbccddeeff');
  });

  const pendente = { chave: 'f'.repeat(32), codigo_cliente: 12, itens: JSON.stringify(itens) };
  const nova = () => '0'.repeat(32);

  it('the same customer and cart reuse the pending key', () => {
    // Customer codes are compared as text, so the stored 12 matches '12'.
    expect(chaveDoPedido(pendente, '12', itens, nova)).toEqual({
      chave: 'f'.repeat(32),
      guardar: null,
    });
  });

  // The default for `guardado` fills in only for undefined, so the explicit null stays "nothing
  // pending". The damaged record matches in customer and cart and fails on the form of its key
  // alone.
  it.each([
    ['a line changed', 12, [{ ...itens[0], quantidade_item: 3 }, itens[1]]],
    ['another customer', 27, itens],
    ['nothing pending', 12, itens, null],
    [
      'a damaged record',
      12,
      itens,
      { chave: 'x', codigo_cliente: 12, itens: JSON.stringify(itens) },
    ],
  ])('%s: a new key, stored first', (_caso, cliente, lista, guardado: unknown = pendente) => {
    // `guardar` holds the new key with the current customer and cart, which is what a later
    // attempt is compared with.
    expect(chaveDoPedido(guardado, cliente, lista, nova)).toEqual({
      chave: '0'.repeat(32),
      guardar: { chave: '0'.repeat(32), codigo_cliente: cliente, itens: JSON.stringify(lista) },
    });
  });
});
