import { HttpClient } from '@angular/common/http';
import { computed, inject, Injectable, Injector, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../app/settings';
import { Sobreposicoes } from '../app/sobreposicoes';
import { tornarReativo } from '../app/reativo';
import { CargaInicial, cargaInicialPadrao } from '../domain/catalogo';
import { remove_acento } from '../domain/texto';
import { arredondar_100, arredondar_50 } from '../domain/dinheiro';
import { devolve_menor_valor_por_etapa } from '../domain/precos';
import {
  dentroDasJanelas,
  diaComercial,
  diaNaLista,
  estaAberto,
  horaQuatroDigitos,
  HorarioLoja,
  posicoesAVenda,
  semana,
} from '../domain/horarios';
import { CarrinhoProvider } from './carrinho-provider';
import { FalhaServidor, ServidorLoja } from './servidor-loja';
import { User } from './user';
import { DadosProvider } from './dados-provider';
import { Config } from './config';

/** A branch of the store. */
export interface Filial {
  codigo_loja: number | string;
  url_imagem: string;
  cidade_nome_certo: string;
  texto: string;
}

/** The body of an error report, fields in the order the server reads them. */
export interface RegistroErro {
  ip?: string;
  codigo_loja: unknown;
  erro_tipo: unknown;
  erro_status: unknown;
  erro_url: unknown;
  erro_body: unknown;
  detalhes: unknown;
  equipamento: unknown;
  telefone: unknown;
}

/** The three fields that open the body of every customer-scoped call. */
export interface CredencialCliente {
  codigo_cliente_vek: unknown;
  codigo_loja: number;
  token: unknown;
}

/** App-wide state: the catalogue, the run guards, what pages of a flow hand over, device facts. */
@Injectable({ providedIn: 'root' })
export class ProdutosProvider {
  // The cart store is created first: its creation starts reading the stored cart.
  private readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly http = inject(HttpClient);
  private readonly servidorLoja = inject(ServidorLoja);
  private readonly user = inject(User);
  private readonly dadosProvider = inject(DadosProvider);
  private readonly sobreposicoes = inject(Sobreposicoes);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);

  // Versions, names and server choice
  versa_software = '1.0.1';
  versa_software_inteiro = 101;
  nome_carrinhho = 'Cesta';
  servidor: number = this.settings.servidor;
  LARAVEL: string[] = [...this.settings.LARAVEL];
  HOSPEDAGEM: string[] = [...this.settings.HOSPEDAGEM];

  // Catalogue
  zaf_carga_inicial: CargaInicial = cargaInicialPadrao();
  /** True once a downloaded or cached catalogue is in place (not the start document). */
  catalogoCarregado = false;

  // Branches and run guards
  filiais: Filial[] = [];
  tem_filiais = 0;
  multi_loja = 0;
  codigo_loja_padrao = '';
  cidade_padrao = '';
  forcar_carga = 0;
  ja_abriu_o_app = 0;
  verificacaoAPIInicial: '' | 1 = '';

  // Opening hours and sale windows
  aberto = 0;
  hoje_eh_dia = 9;
  verificou_horario_online = false;
  array_cat_a_serem_exibidas: number[] = [];
  subarray_cat_a_serem_exibidas: number[] = [];

  // Overlay and tutorial
  demo = 0;
  tutorial: '' | 0 | 1 = '';
  tutorial_categorias = 0;
  tutorial_produtos = 0;
  tutorial_detalhe_produtos = 0;
  tutorial_login = 0;
  tutorial_login_novo = 0;
  tutorial_entrega = 0;
  tutorial_historico = 0;
  tutorial_carrinho = 0;
  tutorial_forma_pagamento = 0;
  tutorial_endereco = 0;
  tutorial_checkout = 0;
  tutorial_cadastrar_endereco = 0;

  // Hand-over between pages of a flow
  etapas_categoria: unknown[] = [];
  etapas: unknown[] = [];
  pizza_selecionada: unknown = '';
  adicionais_da_pizza_selecionada: unknown[] = [];
  zaf_enderecos: unknown[] | '' = '';
  zaf_historico: unknown[] = [];
  zaf_entregas: unknown[] | '' = '';
  venda: unknown = [];
  observacao = '';

  // Device and push facts
  ip_Cliente_Celular: { ip?: string; [campo: string]: unknown } | '' = '';
  informacoes_equipamento = '';
  UUID = '';
  player_one_signal_id = '';
  numero_associado_ao_telefone = '';

  // Answer flags of the side menu's list loads and of the order
  resposta_Carrega_Historico = '';
  resposta_Carrega_Historico_2 = '';
  resposta_Carrega_Historico_Tipo = '';
  resposta_Carrega_Historico_2_Tipo = '';
  resposta_tentativa_compra_Tipo = '';

  /** Weekday and four-digit time of the last hours answer (Sunday 00:00 before any). */
  private readonly instanteServidor = signal({ dia: 0, hora: '0000' });

  /** The business day of the last answer, in step with the catalogue's turnover time. */
  private readonly diaComercialAtual = computed(() => {
    const { dia, hora } = this.instanteServidor();
    return diaComercial(dia, hora, this.zaf_carga_inicial.config?.[0]?.hora_vira_dia);
  });

  /** The business-day week time that the sale-window tests compare with. */
  readonly semanaComercial = computed(() =>
    semana(this.diaComercialAtual(), this.instanteServidor().hora),
  );

  /** Positions of the categories on sale now: recomputed per hours answer or catalogue, not per redraw. */
  private readonly categoriasAVenda = computed(() =>
    posicoesAVenda(this.zaf_carga_inicial.categorias, this.semanaComercial()),
  );

  constructor() {
    tornarReativo(
      this,
      'zaf_carga_inicial',
      'filiais',
      'multi_loja',
      'cidade_padrao',
      'aberto',
      'hoje_eh_dia',
      'verificou_horario_online',
      'demo',
      'tutorial',
      'zaf_enderecos',
      'zaf_historico',
      'zaf_entregas',
      'numero_associado_ao_telefone',
    );
  }

  /** Asks the server's clock and decides open or closed from the catalogue's hours. */
  calcula_horarios(codigo_loja: unknown): void {
    let url: string;
    try {
      url = this.servidorLoja.rotaAntesDoCodigo('aberto/', codigo_loja);
    } catch {
      return;
    }
    this.servidorLoja.get<{ dia?: unknown; hora?: unknown; aberto?: unknown } | null>(url).then(
      (resposta) => {
        if (!resposta || typeof resposta !== 'object') return;
        this.verificou_horario_online = true;
        const dia = Number(resposta.dia);
        const hora = horaQuatroDigitos(resposta.hora);
        this.instanteServidor.set({ dia: Number.isInteger(dia) ? dia : 0, hora });
        this.verifica_dia_de_hoje();
        let aberto = estaAberto(
          this.instanteServidor().dia,
          hora,
          this.zaf_carga_inicial.horarios as HorarioLoja[],
        )
          ? 1
          : 0;
        if (resposta.aberto === 'A') aberto = 1;
        if (resposta.aberto === 'F') aberto = 0;
        this.aberto = aberto;
      },
      // The hours call has no failure handling: everything keeps its value.
      () => undefined,
    );
  }

  verifica_dia_de_hoje(): void {
    this.hoje_eh_dia = this.diaComercialAtual();
  }

  verifica_se_esta_dentro_dos_horarios(dias_venda: unknown): boolean {
    return dentroDasJanelas(dias_venda, this.semanaComercial());
  }

  verifica_se_data_esta_dentro(dias_promo: unknown): boolean {
    return diaNaLista(dias_promo, this.diaComercialAtual());
  }

  verifica_se_exibe_categoria_e_qual(): boolean {
    this.array_cat_a_serem_exibidas = this.categoriasAVenda();
    return this.array_cat_a_serem_exibidas.length > 0;
  }

  verifica_se_exibe_sub_categoria_e_qual(grupo: unknown): boolean {
    const lista = this.zaf_carga_inicial.sub_categoria?.[String(grupo)];
    this.subarray_cat_a_serem_exibidas = posicoesAVenda(lista, this.semanaComercial());
    return this.subarray_cat_a_serem_exibidas.length > 0;
  }

  arredondar_50(valor: number): number {
    return arredondar_50(valor);
  }

  arredondar_100(valor: number): number {
    return arredondar_100(valor);
  }

  devolve_menor_valor_por_etapa(
    etapa: Parameters<typeof devolve_menor_valor_por_etapa>[0],
    base: number,
  ): number {
    return devolve_menor_valor_por_etapa(etapa, base);
  }

  /** Start-up hook, once the container is ready: asks for the phone's public address. */
  carregamentoInicialComAPP(): void {
    this.pegaIPExterno();
  }

  /** Public IP echo; a failure is neither reported nor repeated. */
  pegaIPExterno(): void {
    this.perguntarIP().catch(() => undefined);
  }

  /** Asks the public IP echo and keeps its whole reply; rejects when the echo fails. */
  async perguntarIP(): Promise<{ ip?: string }> {
    const resposta = await firstValueFrom(
      this.http.get<{ ip?: string }>(`${this.settings.ipEcho}/?format=json`),
    );
    if (!resposta || typeof resposta !== 'object') throw new Error('eco de IP sem resposta');
    this.ip_Cliente_Celular = resposta;
    return resposta;
  }

  /** A failure of a page's call, reported with the store code, the device and the customer's phone. */
  reportarFalha(erro: unknown, pagina: string): void {
    // Config is created after this service, so it is looked up when needed.
    const codigo = this.injector.get(Config).zaf_codigo_loja;
    this.registrar_erro(
      erro,
      pagina,
      codigo,
      this.informacoes_equipamento,
      this.user.zaf_logado.Tel_1,
    );
  }

  /** Posts an error report; its own failure is dropped silently. */
  registrar_erro(
    erro: unknown,
    detalhes: unknown,
    codigo_loja: unknown,
    equipamento: unknown,
    telefone: unknown,
  ): void {
    const falha = erro instanceof FalhaServidor ? erro : FalhaServidor.de(erro, '');
    const registro: RegistroErro = {
      ...(this.ipAtual() !== undefined ? { ip: this.ipAtual() } : {}),
      codigo_loja,
      erro_tipo: falha.type,
      erro_status: falha.status,
      erro_url: falha.url,
      erro_body: falha.body,
      detalhes,
      equipamento,
      telefone,
    };
    this.servidorLoja
      .post(this.servidorLoja.rota('registo_erros_logs'), registro, { cabecalhos: false })
      .catch(() => undefined);
  }

  /** The credentials of the logged-in customer for a customer-scoped call. */
  credencialCliente(codigo_loja: number): CredencialCliente {
    const registro = this.user.zaf_logado;
    return { codigo_cliente_vek: registro.id_user, codigo_loja, token: registro.token ?? '' };
  }

  mensagem_desatualizado(): void {
    void this.sobreposicoes
      .alerta({
        header: 'Desatualizado',
        message: 'Atualizar seu aplicativo, a versão que você está usando está obsoleta!',
        buttons: ['Entendi'],
      })
      .then((alerta) => alerta.present());
  }

  remove_acento(texto: string): string {
    return remove_acento(texto);
  }

  private ipAtual(): string | undefined {
    const eco = this.ip_Cliente_Celular;
    return eco && typeof eco === 'object' && eco.ip !== undefined ? String(eco.ip) : undefined;
  }
}
