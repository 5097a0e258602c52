import { computed, inject, Injectable, signal } from '@angular/core';
import { reativo } from '../core/reativo';
import { CargaInicial, cargaInicialPadrao, VERSAO_APLICATIVO } from '../domain/catalogo';
import { FilialLida } from '../domain/respostas';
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
import { RegistroErros } from './registro-erros';
import { ChamadasLoja } from './chamadas-loja';

/** Further tries of a failed hours call. */
const TENTATIVAS_HORARIO = 8;

/** A branch of the store. */
export type Filial = FilialLida;

/**
 * The catalogue in place and what is read off it: the branches of the run,
 * the opening hours by the server's clock, the business day and the sale
 * windows, and the guards of the catalogue's start-up.
 */
@Injectable({ providedIn: 'root' })
export class EstadoCatalogo {
  private readonly loja = inject(ChamadasLoja);
  private readonly erros = inject(RegistroErros);

  // Catalogue
  @reativo zaf_carga_inicial: CargaInicial = cargaInicialPadrao();
  /** True once a downloaded or cached catalogue is in place (not the start document). */
  catalogoCarregado = false;

  // Branches and run guards
  @reativo filiais: Filial[] = [];
  tem_filiais = 0;
  @reativo multi_loja = 0;
  codigo_loja_padrao = '';
  @reativo cidade_padrao = '';
  forcar_carga = 0;
  ja_abriu_o_app = 0;
  verificacaoAPIInicial: '' | 1 = '';

  // Opening hours and sale windows
  @reativo aberto = 0;
  @reativo hoje_eh_dia = 9;
  @reativo verificou_horario_online = false;
  /** True from a failed hours call until an answer arrives: "closed" is then not known. */
  @reativo horarioDesconhecido = false;
  array_cat_a_serem_exibidas: number[] = [];
  subarray_cat_a_serem_exibidas: number[] = [];

  /**
   * The catalogue's version floor `menor_versao_compativel` as a number: null
   * or empty is 0; absent or not a number is NaN (neither outdated nor current).
   */
  readonly pisoVersao = computed(() => {
    const config = this.zaf_carga_inicial.config?.[0];
    if (!config || !('menor_versao_compativel' in config)) return NaN;
    const valor = config.menor_versao_compativel as unknown;
    if (valor === null || valor === '') return 0;
    return typeof valor === 'number' || typeof valor === 'string' ? Number(valor) : NaN;
  });

  /** The catalogue asks for a newer app than this one. */
  readonly desatualizado = computed(() => this.pisoVersao() > VERSAO_APLICATIVO);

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

  /**
   * Asks the server's clock and decides open or closed from the catalogue's
   * hours. A failure keeps every value, is reported once per run of failures
   * and is asked again after 2, 4, 8 ... up to 60 s (at most 8 times), so one
   * bad answer does not keep the store shut for the rest of the run.
   */
  calcula_horarios(codigo_loja: unknown): void {
    clearTimeout(this.novaTentativa);
    this.tentativas = 0;
    this.perguntarHorario(codigo_loja);
  }

  private perguntarHorario(codigo_loja: unknown): void {
    let pedido: ReturnType<ChamadasLoja['horario']>;
    try {
      pedido = this.loja.horario(codigo_loja);
    } catch {
      return; // not a store code: nothing to ask
    }
    const falhou = (falha: unknown) => {
      if (!this.horarioDesconhecido) this.erros.reportarFalha(falha, 'aberto');
      this.horarioDesconhecido = true;
      if (this.tentativas >= TENTATIVAS_HORARIO) return;
      const espera = Math.min(2000 * 2 ** this.tentativas, 60_000);
      this.tentativas++;
      this.novaTentativa = setTimeout(() => this.perguntarHorario(codigo_loja), espera);
    };
    pedido.then(({ valor: resposta }) => {
      this.tentativas = 0;
      this.horarioDesconhecido = false;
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
    }, falhou);
  }

  private tentativas = 0;
  private novaTentativa?: ReturnType<typeof setTimeout>;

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
}
