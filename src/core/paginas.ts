import { AberturaProduto } from '../domain/grupo';
import { AberturaFatias } from '../domain/pizza';

/**
 * Every page by class name and deep-link segment. Code navigates by these
 * names (pages load lazily, so their classes are not at hand); a name can also
 * travel as a navigation parameter, such as the page to reach after a login.
 */
export const PAGINAS = {
  AjudaPage: 'ajuda',
  ZafPage: 'zaf',
  CarrinhoPage: 'carrinho',
  CheckoutPage: 'checkout',
  EditarEnderecosPage: 'editar-enderecos',
  EntregaPage: 'entrega',
  EstouAquiPage: 'estou-aqui',
  EstabelecimentoPage: 'estabelecimento',
  HistoricoPage: 'historico',
  QrcodePage: 'qrcode',
  SubCategoriaPage: 'sub-categoria',
  CadastrarEnderecoPage: 'cadastrar-endereco',
  CombosPage: 'combos',
  DividirPizzaPage: 'dividir-pizza',
  EditarEnderecosPaginaPage: 'editar-enderecos-pagina',
  EnderecoPage: 'endereco',
  FormaDePagamentoPage: 'forma-de-pagamento',
  LoginNovoPage: 'login-novo',
  ProdutosPage: 'produtos',
  PromocoesPage: 'promocoes',
  AdicionaisPizzaPage: 'adicionais-pizza',
  ContaPage: 'conta',
  DetalhesProdutoPage: 'detalhes-produto',
  PosCheckoutPage: 'pos-checkout',
  PizzaPage: 'pizza',
  CategoriaPage: 'categoria',
  LoginPage: 'login',
  HomePage: 'home',
} as const;

export type Pagina = keyof typeof PAGINAS;

/** A page's navigation parameters: named fields, any values (objects included). */
export type Parametros = Record<string, unknown>;

/** The pages whose hand-over has a shape of its own. */
interface ParametrosDasPaginas {
  DetalhesProdutoPage: AberturaProduto;
  PizzaPage: AberturaProduto;
  AdicionaisPizzaPage: AberturaFatias;
  /** "NaoEditavel": the cart opened read-only. */
  CarrinhoPage: { tipo?: 'NaoEditavel' };
  /** Where the login came from (menu entry or sign-up) and the page to reach after it. */
  LoginPage: { origem?: string; Destino?: Pagina; retorno?: string };
  /** "telefone": the number the login page looked up, locked. */
  LoginNovoPage: { tipo?: string; Destino?: Pagina };
  EnderecoPage: { origem?: string; checkOutEditar?: boolean };
  QrcodePage: { qr_from: 'enderecos' | 'estou_aqui' };
  FormaDePagamentoPage: { origem?: 'Endereco'; checkOutEditar?: boolean };
  /** `envio`: the review's hand-over, good for one send. */
  PosCheckoutPage: { envio: number };
}

/** What `pagina` is handed when it is opened. */
export type ParametrosDe<P extends Pagina> = [P] extends [keyof ParametrosDasPaginas]
  ? ParametrosDasPaginas[P]
  : Parametros;

export function ehPagina(valor: unknown): valor is Pagina {
  return typeof valor === 'string' && Object.hasOwn(PAGINAS, valor);
}
