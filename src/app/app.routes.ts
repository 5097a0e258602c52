/*
 * Maps each address of the app to its page and passes the finished table to the router. The
 * literal array is checked by `satisfies`, then `map` rebuilds it: redirects stay as they are,
 * since they resolve before any guard would run, while every other entry gets the
 * `navegacaoPermitida` guard. Entries with a `loadComponent` also have that loader wrapped in
 * `comNovaTentativa`, so a new page needs only its path and its import here. `HomePage` is
 * imported statically and gets the guard alone.
 */
import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { comNovaTentativa, navegacaoPermitida } from '../core/navegacao';
import { HomePage } from '../pages/home/home-page';

/**
 * The deep-link table: one lazily loaded page per segment, nothing preloaded.
 * The browser's back and forward buttons move through the stack only as the
 * stack allows, on every page.
 */
export const routes: Routes = (
  [
    { path: '', redirectTo: 'home', pathMatch: 'full' },
    { path: 'app.html', redirectTo: 'home', pathMatch: 'full' },
    { path: 'home', component: HomePage },
    {
      path: 'ajuda',
      // The import sits inside a function, so the page's code is requested only when the router
      // calls it; `then` picks the component class out of the loaded module. A bare `import()`
      // here would start loading as soon as this table is evaluated.
      loadComponent: () => import('../pages/ajuda/ajuda-page').then((m) => m.AjudaPage),
    },
    { path: 'zaf', loadComponent: () => import('../pages/zaf/zaf-page').then((m) => m.ZafPage) },
    {
      path: 'carrinho',
      loadComponent: () => import('../pages/carrinho/carrinho-page').then((m) => m.CarrinhoPage),
    },
    {
      path: 'checkout',
      loadComponent: () => import('../pages/checkout/checkout-page').then((m) => m.CheckoutPage),
    },
    {
      path: 'editar-enderecos',
      loadComponent: () =>
        import('../pages/editar-enderecos/editar-enderecos-page').then(
          (m) => m.EditarEnderecosPage,
        ),
    },
    {
      path: 'entrega',
      loadComponent: () => import('../pages/entrega/entrega-page').then((m) => m.EntregaPage),
    },
    {
      path: 'estou-aqui',
      loadComponent: () =>
        import('../pages/estou-aqui/estou-aqui-page').then((m) => m.EstouAquiPage),
    },
    {
      path: 'estabelecimento',
      loadComponent: () =>
        import('../pages/estabelecimento/estabelecimento-page').then((m) => m.EstabelecimentoPage),
    },
    {
      path: 'historico',
      loadComponent: () => import('../pages/historico/historico-page').then((m) => m.HistoricoPage),
    },
    {
      path: 'qrcode',
      loadComponent: () => import('../pages/qrcode/qrcode-page').then((m) => m.QrcodePage),
    },
    {
      path: 'sub-categoria',
      // `satisfies Route[]` checks the entry without widening its type, so a misspelled key or a
      // missing export fails at compile time, before the cast in `map` loosens the loader's type.
      loadComponent: () =>
        import('../pages/sub-categoria/sub-categoria-page').then((m) => m.SubCategoriaPage),
    },
    {
      path: 'cadastrar-endereco',
      loadComponent: () =>
        import('../pages/cadastrar-endereco/cadastrar-endereco-page').then(
          (m) => m.CadastrarEnderecoPage,
        ),
    },
    {
      path: 'combos',
      loadComponent: () => import('../pages/combos/combos-page').then((m) => m.CombosPage),
    },
    {
      path: 'dividir-pizza',
      loadComponent: () =>
        import('../pages/dividir-pizza/dividir-pizza-page').then((m) => m.DividirPizzaPage),
    },
    {
      path: 'editar-enderecos-pagina',
      // Paths are compared by whole segments, so `editar-enderecos` above does not capture
      // `editar-enderecos-pagina`, although it is a prefix of the text. The same holds for `login`
      // and `login-novo`.
      loadComponent: () =>
        import('../pages/editar-enderecos-pagina/editar-enderecos-pagina-page').then(
          (m) => m.EditarEnderecosPaginaPage,
        ),
    },
    {
      path: 'endereco',
      loadComponent: () => import('../pages/endereco/endereco-page').then((m) => m.EnderecoPage),
    },
    {
      path: 'forma-de-pagamento',
      loadComponent: () =>
        import('../pages/forma-de-pagamento/forma-de-pagamento-page').then(
          (m) => m.FormaDePagamentoPage,
        ),
    },
    {
      path: 'login-novo',
      loadComponent: () =>
        import('../pages/login-novo/login-novo-page').then((m) => m.LoginNovoPage),
    },
    {
      path: 'produtos',
      loadComponent: () => import('../pages/produtos/produtos-page').then((m) => m.ProdutosPage),
    },
    {
      path: 'promocoes',
      loadComponent: () => import('../pages/promocoes/promocoes-page').then((m) => m.PromocoesPage),
    },
    {
      path: 'adicionais-pizza',
      loadComponent: () =>
        import('../pages/adicionais-pizza/adicionais-pizza-page').then(
          (m) => m.AdicionaisPizzaPage,
        ),
    },
    {
      path: 'conta',
      loadComponent: () => import('../pages/conta/conta-page').then((m) => m.ContaPage),
    },
    {
      path: 'detalhes-produto',
      // The path declares no parameter, and an extra segment matches no child route:
      // `detalhes-produto/5` falls through to the `**` entry and ends at `home`.
      loadComponent: () =>
        import('../pages/detalhes-produto/detalhes-produto-page').then(
          (m) => m.DetalhesProdutoPage,
        ),
    },
    {
      path: 'pos-checkout',
      loadComponent: () =>
        import('../pages/pos-checkout/pos-checkout-page').then((m) => m.PosCheckoutPage),
    },
    {
      path: 'pizza',
      loadComponent: () => import('../pages/pizza/pizza-page').then((m) => m.PizzaPage),
    },
    {
      path: 'categoria',
      // The preload step in `scripts/pre-carga.mjs` finds this page's chunk by its source path,
      // `src/pages/categoria/categoria-page.ts`. Moving or renaming the file means changing that
      // mark too, or the build script throws.
      loadComponent: () => import('../pages/categoria/categoria-page').then((m) => m.CategoriaPage),
    },
    {
      path: 'login',
      // New pages go above the `**` entry that follows: the router takes the first match and `**`
      // accepts any address, so a route placed after it would never be reached.
      loadComponent: () => import('../pages/login/login-page').then((m) => m.LoginPage),
    },
    { path: '**', redirectTo: 'home' },
  ] satisfies Route[]
).map((rota) =>
  rota.redirectTo
    ? rota
    : {
        ...rota,
        ...('loadComponent' in rota
          ? { loadComponent: comNovaTentativa(rota.loadComponent as () => Promise<Type<unknown>>) }
          : {}),
        canActivate: [navegacaoPermitida],
      },
);
