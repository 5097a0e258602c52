import { inject, Injectable, Injector } from '@angular/core';
import { APP_SETTINGS } from '../core/settings';
import { CargaInicial, VERSAO_APLICATIVO, VERSAO_APLICATIVO_TEXTO } from '../domain/catalogo';
import { arredondar_100, arredondar_50 } from '../domain/dinheiro';
import { devolve_menor_valor_por_etapa } from '../domain/precos';
import { remove_acento } from '../domain/texto';
import { CarrinhoProvider, NOME_CARRINHO } from './carrinho-provider';
import { EcoIp, EstadoDispositivo } from './estado-dispositivo';
import { EstadoCatalogo, Filial } from './estado-catalogo';
import { EstadoListas } from './estado-listas';
import { EstadoPedido } from './estado-pedido';
import { EstadoTutorial } from './estado-tutorial';
import { RegistroErros } from './registro-erros';
import { RotinasPagina } from './rotinas-pagina';

export type { Filial } from './estado-catalogo';

/**
 * The app-wide shared state as the pages know it. The state itself lives in
 * focused stores (catalogue and hours, tutorial, device, the customer's
 * lists, the order being sent); the members the pages read here by name are
 * thin delegates to them.
 * Services use the stores directly.
 */
@Injectable({ providedIn: 'root' })
export class ProdutosProvider {
  // The cart store is created first: its creation starts reading the stored cart.
  private readonly carrinhoProvider = inject(CarrinhoProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly catalogo = inject(EstadoCatalogo);
  private readonly tutoriais = inject(EstadoTutorial);
  private readonly dispositivo = inject(EstadoDispositivo);
  private readonly listas = inject(EstadoListas);
  private readonly pedido = inject(EstadoPedido);
  private readonly erros = inject(RegistroErros);

  // Versions, names and server choice
  readonly versa_software = VERSAO_APLICATIVO_TEXTO;
  readonly versa_software_inteiro = VERSAO_APLICATIVO;
  readonly nome_carrinhho = NOME_CARRINHO;
  readonly servidor: number = this.settings.servidor;
  readonly LARAVEL: readonly string[] = [...this.settings.LARAVEL];
  readonly HOSPEDAGEM: readonly string[] = [...this.settings.HOSPEDAGEM];

  // The order being sent
  get venda(): unknown {
    return this.pedido.venda;
  }
  set venda(venda: unknown) {
    this.pedido.venda = venda;
  }
  get observacao(): string {
    return this.pedido.observacao;
  }
  set observacao(texto: string) {
    this.pedido.observacao = texto;
  }
  /** The outcome of the last order submission. */
  get resposta_tentativa_compra(): string {
    return this.pedido.resposta_tentativa_compra;
  }
  set resposta_tentativa_compra(desfecho: string) {
    this.pedido.resposta_tentativa_compra = desfecho;
  }
  get resposta_tentativa_compra_Tipo(): string {
    return this.pedido.resposta_tentativa_compra_Tipo;
  }
  set resposta_tentativa_compra_Tipo(texto: string) {
    this.pedido.resposta_tentativa_compra_Tipo = texto;
  }

  // Catalogue, branches and hours
  get zaf_carga_inicial(): CargaInicial {
    return this.catalogo.zaf_carga_inicial;
  }
  set zaf_carga_inicial(carga: CargaInicial) {
    this.catalogo.zaf_carga_inicial = carga;
  }
  get filiais(): Filial[] {
    return this.catalogo.filiais;
  }
  get aberto(): number {
    return this.catalogo.aberto;
  }
  get hoje_eh_dia(): number {
    return this.catalogo.hoje_eh_dia;
  }
  get verificou_horario_online(): boolean {
    return this.catalogo.verificou_horario_online;
  }
  get semanaComercial(): EstadoCatalogo['semanaComercial'] {
    return this.catalogo.semanaComercial;
  }

  // Overlay and tutorial
  get demo(): number {
    return this.tutoriais.demo;
  }
  set demo(codigo: number) {
    this.tutoriais.demo = codigo;
  }
  get tutorial(): EstadoTutorial['tutorial'] {
    return this.tutoriais.tutorial;
  }
  set tutorial(valor: EstadoTutorial['tutorial']) {
    this.tutoriais.tutorial = valor;
  }

  // The customer's lists
  get zaf_enderecos(): unknown[] | '' {
    return this.listas.zaf_enderecos;
  }
  set zaf_enderecos(lista: unknown[] | '') {
    this.listas.zaf_enderecos = lista;
  }
  get zaf_historico(): unknown[] {
    return this.listas.zaf_historico;
  }
  set zaf_historico(lista: unknown[]) {
    this.listas.zaf_historico = lista;
  }
  get zaf_entregas(): unknown[] | '' {
    return this.listas.zaf_entregas;
  }
  set zaf_entregas(lista: unknown[] | '') {
    this.listas.zaf_entregas = lista;
  }

  // Device and push facts
  get ip_Cliente_Celular(): EcoIp | '' {
    return this.dispositivo.ip_Cliente_Celular;
  }
  set ip_Cliente_Celular(eco: EcoIp | '') {
    this.dispositivo.ip_Cliente_Celular = eco;
  }
  get informacoes_equipamento(): string {
    return this.dispositivo.informacoes_equipamento;
  }
  get player_one_signal_id(): string {
    return this.dispositivo.player_one_signal_id;
  }
  get numero_associado_ao_telefone(): string {
    return this.dispositivo.numero_associado_ao_telefone;
  }

  calcula_horarios(codigo_loja: unknown): void {
    this.catalogo.calcula_horarios(codigo_loja);
  }

  verifica_se_esta_dentro_dos_horarios(dias_venda: unknown): boolean {
    return this.catalogo.verifica_se_esta_dentro_dos_horarios(dias_venda);
  }

  verifica_se_data_esta_dentro(dias_promo: unknown): boolean {
    return this.catalogo.verifica_se_data_esta_dentro(dias_promo);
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

  remove_acento(texto: string): string {
    return remove_acento(texto);
  }

  /** Start-up hook, once the container is ready: asks for the phone's public address. */
  carregamentoInicialComAPP(): void {
    this.pegaIPExterno();
  }

  /** Public IP echo; a failure is neither reported nor repeated. */
  pegaIPExterno(): void {
    // The echo is a public service outside the store: its failures are not reported.
    this.dispositivo.perguntarIP().catch(() => undefined);
  }

  perguntarIP(): Promise<EcoIp> {
    return this.dispositivo.perguntarIP();
  }

  /** A failure of a page's call, reported with the store code, the device and the customer's phone. */
  reportarFalha(erro: unknown, pagina: string): void {
    this.erros.reportarFalha(erro, pagina);
  }

  registrar_erro(
    erro: unknown,
    detalhes: unknown,
    codigo_loja: unknown,
    equipamento: unknown,
    telefone: unknown,
  ): void {
    this.erros.registrar_erro(erro, detalhes, codigo_loja, equipamento, telefone);
  }

  mensagem_desatualizado(): void {
    this.injector.get(RotinasPagina).mensagem_desatualizado();
  }
}
