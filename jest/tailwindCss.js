// Child process of the CSS transform: Tailwind's PostCSS plugin is async and jest transforms are
// not, so the CSS is built here and printed on stdout.
const fs = require('fs');
const postcss = require('postcss');
const tailwind = require('tailwindcss');

const [entrada, configuracao] = process.argv.slice(2);

postcss([tailwind(configuracao)])
  .process(fs.readFileSync(entrada, 'utf8'), { from: entrada })
  .then((resultado) => process.stdout.write(resultado.css))
  .catch((erro) => {
    process.stderr.write(String(erro?.stack ?? erro));
    process.exit(1);
  });
