import { maskCEP, maskDate, maskMoney, maskPhone, unmask, unmaskMoney } from './mascaras';

describe('masks', () => {
  // The joined money strings imitate one more key at the end of a masked field: 1.234,56 plus 7
  // gives the digits 1234567, hence 12.345,67. The 19-digit row is longer than a number can hold
  // exactly.
  it.each([
    // [mask, input, output]
    ['unmask', 'R$\u00A01.234,56', '123456'],
    ['unmask', 'abc', ''],
    ['maskCEP', '', ''],
    ['maskCEP', '01310', '01310'],
    ['maskCEP', '013101', '01310-1'],
    ['maskCEP', '01310-100', '01310-100'],
    ['maskCEP', '013101009', '01310-100'],
    ['maskCEP', 'xx', ''],
    ['maskPhone', '', ''],
    ['maskPhone', '1', '(1'],
    ['maskPhone', '11', '(11'],
    ['maskPhone', '119', '(11) 9'],
    ['maskPhone', '119876', '(11) 9876'],
    ['maskPhone', '1198765', '(11) 9876-5'],
    ['maskPhone', '1132654321', '(11) 3265-4321'],
    ['maskPhone', '11987654321', '(11) 98765-4321'],
    ['maskPhone', '119876543210', '(11) 98765-4321'],
    ['maskPhone', 'tel: (11) 9', '(11) 9'],
    ['maskDate', '', ''],
    ['maskDate', '3', '3'],
    ['maskDate', '310', '31/0'],
    ['maskDate', '3112', '31/12'],
    ['maskDate', '31122', '31/12/2'],
    ['maskDate', '311220259', '31/12/2025'],
    ['maskMoney', '', ''],
    ['maskMoney', 'abc', ''],
    ['maskMoney', '5', 'R$\u00A00,05'],
    ['maskMoney', '123456', 'R$\u00A01.234,56'],
    ['maskMoney', 'R$\u00A01.234,56', 'R$\u00A01.234,56'],
    ['maskMoney', 'R$\u00A01.234,5' + '6', 'R$\u00A01.234,56'],
    ['maskMoney', 'R$\u00A01.234,56' + '7', 'R$\u00A012.345,67'],
    ['maskMoney', 'R$\u00A01.234,5', 'R$\u00A0123,45'],
    ['maskMoney', 'R$\u00A00,0', 'R$\u00A00,00'],
    ['maskMoney', 'R$\u00A00,00', 'R$\u00A00,00'],
    ['maskMoney', 'R$\u00A00,007', 'R$\u00A00,07'],
    ['maskMoney', '000123', 'R$\u00A01,23'],
    ['maskMoney', '1234567890123456789', 'R$\u00A012.345.678.901.234.567,89'],
  ] as const)('%s(%p) is %p', (mascara, entrada, saida) => {
    // The keys must match the names in the first column, which pick the function to run.
    const fns = { unmask, maskCEP, maskPhone, maskDate, maskMoney };
    expect(fns[mascara](entrada)).toBe(saida);
  });

  // Digits are read as hundredths: 123456 becomes 1234.56, and no digits give 0.
  it.each([
    ['', 0],
    ['sem digitos', 0],
    ['R$\u00A01.234,56', 1234.56],
    ['R$\u00A00,05', 0.05],
    ['R$\u00A00,00', 0],
  ])('unmaskMoney(%p) is %p', (entrada, valor) => {
    expect(unmaskMoney(entrada)).toBe(valor);
  });
});
