// The service types a professional may offer, by specialty, and how a saved type code reads.

export type TipoDeServico = { label: string; value: string; specialties: readonly string[] };

const tipo = (value: string, label: string, ...specialties: string[]): TipoDeServico => ({
  value,
  label,
  specialties,
});

export const TIPOS_DE_SERVICO: readonly TipoDeServico[] = [
  tipo('CORTE_MAQUINA', 'Corte a máquina', 'BARBER'),
  tipo('CORTE_TESOURA', 'Corte a tesoura', 'BARBER'),
  tipo('BARBA', 'Barba', 'BARBER'),
  tipo('SOBRANCELHA', 'Design de sobrancelha', 'BARBER', 'EYEBROW_TECH'),
  tipo('PINTURA', 'Pintura', 'BARBER', 'HAIRDRESSER'),
  tipo('RECORTE_PONTAS', 'Recorte das pontas', 'HAIRDRESSER'),
  tipo('ESCOVA', 'Escova', 'HAIRDRESSER'),
  tipo('HIDRATACAO', 'Hidratação capilar', 'HAIRDRESSER'),
  tipo('PROGRESSIVA', 'Progressiva', 'HAIRDRESSER'),
  tipo('MANICURE', 'Manicure', 'NAIL_TECH'),
  tipo('PEDICURE', 'Pedicure', 'NAIL_TECH'),
  tipo('UNHAS_GEL', 'Unhas em gel', 'NAIL_TECH'),
  tipo('NAIL_ART', 'Nail art', 'NAIL_TECH'),
  tipo('MASSAGEM_RELAXANTE', 'Massagem relaxante', 'MASSEUSE'),
  tipo('MASSAGEM_MODELADORA', 'Massagem modeladora', 'MASSEUSE'),
  tipo('LIMPEZA_PELE', 'Limpeza de pele', 'MASSEUSE', 'ESTHETICIAN'),
  tipo('DEPILACAO', 'Depilação', 'MASSEUSE'),
  tipo('DRENAGEM', 'Drenagem linfática', 'MASSEUSE'),
  tipo('PEELING', 'Peeling facial', 'ESTHETICIAN'),
  tipo('BOTOX', 'Aplicação de botox', 'ESTHETICIAN'),
  tipo('MICROAGULHAMENTO', 'Microagulhamento', 'ESTHETICIAN'),
];

/** Portuguese specialty names some records carry instead of the code. */
const NOMES_DAS_ESPECIALIDADES: Readonly<Record<string, string>> = {
  BARBEIRO: 'BARBER',
  'CABELEIREIRO(A)': 'HAIRDRESSER',
  CABELEIREIRO: 'HAIRDRESSER',
  CABELEIREIRA: 'HAIRDRESSER',
  MANICURE: 'NAIL_TECH',
  'DESIGNER DE SOBRANCELHA': 'EYEBROW_TECH',
  MASSAGISTA: 'MASSEUSE',
  ESTETICISTA: 'ESTHETICIAN',
};

/** The types offered for a specialty; the whole catalogue when none matches. */
export function tiposDaEspecialidade(specialty: string | null | undefined): TipoDeServico[] {
  const nome = (specialty ?? '').trim().toUpperCase();
  const codigo = Object.prototype.hasOwnProperty.call(NOMES_DAS_ESPECIALIDADES, nome)
    ? NOMES_DAS_ESPECIALIDADES[nome]
    : nome;
  const achados = TIPOS_DE_SERVICO.filter((t) => t.specialties.includes(codigo));
  return achados.length > 0 ? achados : [...TIPOS_DE_SERVICO];
}

/** The code sent for a new service: the selection when offered, else the first type offered. */
export function tipoDoServico(entries: readonly TipoDeServico[], selected: string): string {
  if (selected && entries.some((t) => t.value === selected)) return selected;
  return entries[0]?.value ?? TIPOS_DE_SERVICO[0].value;
}

/** A code outside the catalogue made readable: "NAIL_DESIGN" reads "Nail Design". */
export function codigoLegivel(code: string): string {
  return code
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((parte) => parte[0].toUpperCase() + parte.slice(1))
    .join(' ');
}

/** The label shown for a saved type code; "" for a service without a type. */
export function rotuloDoTipo(code: string | null | undefined): string {
  if (!code) return '';
  return TIPOS_DE_SERVICO.find((t) => t.value === code)?.label ?? codigoLegivel(code);
}

export type IconeDoTipo =
  | 'content-cut'
  | 'face-man-outline'
  | 'eye-outline'
  | 'palette-outline'
  | 'creation-outline'
  | 'hand-heart-outline'
  | 'flower-outline'
  | 'medical-bag'
  | 'tag-outline';

const ICONES: readonly [readonly string[], IconeDoTipo][] = [
  [['CORTE', 'RECORTE', 'PONTAS'], 'content-cut'],
  [['BARBA'], 'face-man-outline'],
  [['SOBRANCELHA', 'BROW', 'HENNA'], 'eye-outline'],
  [['ESCOVA', 'PINTURA', 'TINTURA', 'PROGRESSIVA', 'HIDRATACAO'], 'palette-outline'],
  [['MANICURE', 'PEDICURE', 'UNHAS', 'NAIL'], 'creation-outline'],
  [['MASSAGEM', 'DRENAGEM'], 'hand-heart-outline'],
  [['DEPILACAO'], 'flower-outline'],
  [['PELE', 'PEELING', 'BOTOX', 'MICRO', 'LIMPEZA'], 'medical-bag'],
];

/** The tile icon of a type code (a glyph of `IconeMci`): the first group whose word it holds. */
export function iconeDoTipo(code: string): IconeDoTipo {
  const maiusculo = (code ?? '').toUpperCase();
  return (
    ICONES.find(([palavras]) => palavras.some((p) => maiusculo.includes(p)))?.[1] ?? 'tag-outline'
  );
}
