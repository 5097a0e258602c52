/**
 * Settings of the build. `npm start` runs the stand-in store on port 8101, so the
 * defaults point there; a real build replaces these values with the store's own.
 */
export const environment = {
  production: true,
  /** Store name shown in the side menu and the welcome slide. */
  nome_empresa: 'Moranti',
  /** Six-digit store code. */
  zaf_codigo_loja: 100100,
  /** Push service application id and sender number. */
  one_id_server: '5f1c2a4e-9b7d-4c3a-8e21-6d0f3b9a7c15',
  ond_id_app_server: '482915736204',
  /** Status-bar colour of the catalogue page. */
  cor_status_bar: '#f0cc45',
  /** 0 production, 1 test. */
  servidor: 0,
  /** Store server API bases (production, test), each ending in "/". */
  LARAVEL: ['http://127.0.0.1:8101/api/', 'http://127.0.0.1:8101/api-teste/'],
  /** Image host bases (production, test), each ending in "/". */
  HOSPEDAGEM: ['http://127.0.0.1:8101/hospedagem/', 'http://127.0.0.1:8101/hospedagem-teste/'],
  /** Public IP echo host; "/?format=json" is appended. */
  ipEcho: 'http://127.0.0.1:8101/ip',
  /** Public postal-code service host; "/ws/<cep>/json/" is appended. */
  cep: 'http://127.0.0.1:8101/cep',
  /** Administrator-device id: diagnostic mode on the device with this unique id. Empty: off. */
  admin: '',
  /** Customer id that sees the debug card of the account page. */
  debugClienteId: '',
  /** A browser has no unique device id; a value here stands in for one. */
  deviceUuid: '',
  /**
   * The maker's contact settings: numbers as area code and number; the maker's
   * page adds the country code; `chat` is the chat service's click-to-chat
   * address, to which "/send?phone=" and the mobile number are appended.
   */
  fabricante: {
    nome: 'ZAF Sistemas',
    apresentacao:
      'A ZAF Sistemas desenvolve soluções de tecnologia para restaurantes, lanchonetes, ' +
      'pizzarias e todo tipo de estabelecimento de alimentação que deseja vender mais e ' +
      'atender melhor. Nossos aplicativos de pedidos levam o cardápio completo da sua loja ' +
      'para o celular do cliente, com fotos, adicionais, promoções do dia e pizzas de vários ' +
      'sabores, e entregam cada pedido organizado diretamente no sistema de gestão do ' +
      'estabelecimento, sem ligações perdidas nem anotações trocadas. Para o lojista oferecemos controle de horários, taxas de entrega por bairro, ' +
      'formas de pagamento, filiais em várias cidades e relatórios de vendas. Trabalhamos ' +
      'lado a lado com cada cliente, da configuração do cardápio ao suporte do dia a dia, ' +
      'porque acreditamos que a tecnologia deve simplificar a rotina de quem trabalha com ' +
      'comida. Fale conosco e conheça as nossas soluções.',
    telefone_fixo: '(41) 3333-4444',
    celular: '(41) 99999-8888',
    codigo_pais: '55',
    chat: 'https://api.whatsapp.com',
  },
  /** Watchdog of the side menu's list loads, in ms. */
  vigia_listas_ms: 10000,
  /** Time limit of a call to the store's server, in ms (the catalogue download has its own). */
  limite_chamada_ms: 15000,
  /** Time limit of the catalogue download, in ms. */
  limite_carga_ms: 60000,
  /** How long an order's submission waits for the store's answer before its outcome counts as unknown, in ms. */
  limite_pedido_ms: 30000,
};

export type AppSettings = typeof environment;
