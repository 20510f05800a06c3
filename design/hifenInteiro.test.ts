import { hifenInteiro } from './hifenInteiro';

const JUNTA = '\u2060';

it.each([
  ['E-mail', `E-${JUNTA}mail`],
  ['nome, apelido, e-mail, senha', `nome, apelido, e-${JUNTA}mail, senha`],
  ['Convidar por e-mails', `Convidar por e-${JUNTA}mails`],
  // Longer first parts break as any compound word may; figures and signs are left alone.
  ['boas-vindas', 'boas-vindas'],
  ['22:00-02:00', '22:00-02:00'],
  ['-a', '-a'],
])('hifenInteiro(%j)', (texto, desenhado) => expect(hifenInteiro(texto)).toBe(desenhado));
