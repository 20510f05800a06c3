// Plain CommonJS on purpose: the Tailwind config (run by Node at build time) and the app share
// these rules, so the theme variables and the utility classes can never disagree.
const tokens = require('./tokens.json');
const { papeis } = require('./papeis.json');
const escalaDeTexto = require('./escalaDeTexto.json');

const NOMES_DE_TOKEN = Object.keys(tokens.cor);
const NOMES_DE_PAPEL = Object.keys(papeis);
const NOMES_DE_COR = [...NOMES_DE_TOKEN, ...NOMES_DE_PAPEL];

const MAIOR_PASSO = 4;
/**
 * Must list the steps from 0 to `MAIOR_PASSO`, the range that `passoValido` accepts.
 */
const PASSOS_DA_FONTE = [0, 1, 2, 3, 4];

function tokenDoPapel(papel, tema) {
  const entrada = papeis[papel];
  if (!entrada) return undefined;
  return tema === 'escuro' ? entrada.escuro : entrada.claro;
}

function montarCores(tema) {
  const lado = tema === 'escuro' ? 'escuro' : 'claro';
  const cores = {};
  for (const nome of NOMES_DE_TOKEN) cores[nome] = tokens.cor[nome][lado];
  // The theme counts twice: it picks which token the role uses and which side of that token is
  // read. A role naming a token that does not exist throws here, while the module loads.
  for (const nome of NOMES_DE_PAPEL) cores[nome] = tokens.cor[tokenDoPapel(nome, lado)][lado];
  return Object.freeze(cores);
}

/**
 * Built once and frozen, because callers of `coresDoTema` share the same object.
 */
const PALETAS = Object.freeze({ claro: montarCores('claro'), escuro: montarCores('escuro') });

function coresDoTema(tema) {
  return tema === 'escuro' ? PALETAS.escuro : PALETAS.claro;
}

function veuDoTema(tema) {
  return tema === 'escuro' ? tokens.primitivas.modal.veuEscuro : tokens.primitivas.modal.veuClaro;
}

function nomeDaVariavel(nome) {
  // Each capital becomes a dash and its small letter: "accentPeach" gives "--tolvi-accent-peach".
  return '--tolvi-' + nome.replace(/[A-Z]/g, (letra) => '-' + letra.toLowerCase());
}

/**
 * Turns "#FF8000" into "255 128 0", the channel list that CSS `rgb()` can take together with an
 * opacity. Short hex and names are refused, and as the variables are built on load, a bad token
 * stops the build or the app at once.
 */
function canais(cor) {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(String(cor));
  if (!m) throw new Error('cor invalida no tokens.json: ' + cor);
  return m
    .slice(1)
    .map((par) => parseInt(par, 16))
    .join(' ');
}

function montarVars(tema) {
  const cores = coresDoTema(tema);
  const vars = {};
  for (const nome of NOMES_DE_COR) vars[nomeDaVariavel(nome)] = canais(cores[nome]);
  return Object.freeze(vars);
}

/**
 * Depends on the palettes and the name lists above, so it must stay below them.
 */
const VARS = Object.freeze({ claro: montarVars('claro'), escuro: montarVars('escuro') });

function varsDoTema(tema) {
  return tema === 'escuro' ? VARS.escuro : VARS.claro;
}

function passoValido(x) {
  // An empty string is caught before the conversion. Further down, " 3 " gives 3, while "2.5", 5,
  // -1 and true fall back to 0.
  if (x === undefined || x === null || x === '') return 0;
  const n = typeof x === 'number' ? x : typeof x === 'string' ? Number(x.trim()) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= MAIOR_PASSO ? n : 0;
}

const ESCALA_DE_TEXTO = escalaDeTexto.escala;
const TAMANHOS_SOLTOS = escalaDeTexto.soltos;

function varsDaFonte(passo) {
  const s = passoValido(passo);
  const vars = {};
  for (const [chave, { tamanho, altura }] of Object.entries(ESCALA_DE_TEXTO)) {
    // The sum is made before the unit is joined on: a size of 16 at step 2 gives "18px". Size and
    // line height grow by the same pixels, so the gap between them stays constant.
    vars['--text-' + chave] = tamanho + s + 'px';
    vars['--lh-' + chave] = altura + s + 'px';
  }
  // The variable keeps the base size in its name: at step 2, a loose size of 13 is "--f13" with
  // the value "15px".
  for (const n of TAMANHOS_SOLTOS) vars['--f' + n] = n + s + 'px';
  return vars;
}

module.exports = {
  tokens,
  papeis,
  NOMES_DE_TOKEN,
  NOMES_DE_PAPEL,
  NOMES_DE_COR,
  MAIOR_PASSO,
  PASSOS_DA_FONTE,
  ESCALA_DE_TEXTO,
  TAMANHOS_SOLTOS,
  tokenDoPapel,
  coresDoTema,
  veuDoTema,
  nomeDaVariavel,
  canais,
  varsDoTema,
  passoValido,
  varsDaFonte,
};
