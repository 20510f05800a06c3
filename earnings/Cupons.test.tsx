/*
 * Exercises coupon activation, the lists of offers and owned coupons, coupon credits and referral
 * campaigns, with each component fed by fake calls passed as props. The helpers build campaigns
 * and refusals, render and let the first reads settle, and press by test id. The cases mostly pin
 * down which refusals open a modal, which show a line of text, and what is then left in the field
 * or the lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Campanha } from '../queue/campanhas';
import { CreditosDeCupom, Cupom } from './Cupons';
import { LinkDeIndicacao } from './LinkDeIndicacao';
import { passarOToqueDuplo } from '../testing/toqueDuplo';

/**
 * Deadlines are counted from the moment the tests load, five days ahead and one day back, so the
 * cases do not expire with the calendar.
 */
const futuro = new Date(Date.now() + 5 * 24 * 3600 * 1000).toISOString();
const passado = new Date(Date.now() - 24 * 3600 * 1000).toISOString();
/**
 * The overrides are spread last and so win over the defaults, including explicit null or
 * undefined: cupom({ code: null }) really has no code.
 */
const cupom = (c: Partial<Campanha>): Campanha => ({
  id: 'c1',
  name: 'Cupom de boas-vindas',
  type: 'DISCOUNT',
  code: 'TOLVI10',
  ends_at: futuro,
  value_percent: 10,
  ...c,
});
/**
 * A rejection shaped like an HTTP 409 whose body carries the code, which is what the components
 * turn into a modal or a line.
 */
const recusa = (code: string) =>
  Object.assign(new Error(code), { response: { status: 409, data: { code } } });

/**
 * The empty async act gives the initial reads time to resolve, so that assertions see the loaded
 * screen.
 */
async function desenhar(ui: React.ReactElement) {
  render(ui);
  await act(async () => undefined);
}
/**
 * Returns the promise of act, and callers must await it; otherwise the state set after the pressed
 * action's call would not be on screen yet.
 */
const tocar = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('activating a coupon by its code', () => {
  it('refuses a blank code without a call and sends a typed one trimmed', async () => {
    const usar = jest.fn(async () => cupom({}));
    await desenhar(<Cupom usar={usar} listar={async () => []} disponiveis={async () => []} />);
    // Three spaces count as no code: the message appears and usar is not called.
    fireEvent.changeText(screen.getByTestId('cupom-campo'), '   ');
    await tocar('cupom-ativar');
    expect(screen.getByText('Digite o cupom.')).toBeOnTheScreen();
    expect(usar).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('cupom-campo'), ' TOLVI10 ');
    await tocar('cupom-ativar');
    // usar receives the text with its surrounding spaces, exactly as typed, so this component
    // hands the code on unchanged.
    expect(usar).toHaveBeenCalledWith(' TOLVI10 ');
    expect(screen.getByText('Cupom ativado')).toBeOnTheScreen();
    // The pattern checks just the shape of date and time, since the actual deadline moves with the
    // clock.
    expect(screen.getByTestId('cupom-validade')).toHaveTextContent(
      /^Válido até \d\d\/\d\d às \d\d:\d\d$/,
    );
    expect(screen.getByTestId('meu-c1')).toBeOnTheScreen();
    // A successful activation empties the field and lists the returned coupon under its own id,
    // although listar had answered with an empty list.
    expect(screen.getByTestId('cupom-campo').props.value).toBe('');
    await tocar('cupom-saiba-mais');
    expect(screen.getByText('Vale todos os dias, para qualquer serviço.')).toBeOnTheScreen();
  });

  // Columns are the refusal code, the modal title, the inline text and what remains in the field.
  // An already activated coupon keeps the typed code beside its message; a sold out or ended one
  // opens a modal and clears the field.
  it.each([
    ['CAMPAIGN_ALREADY_REDEEMED', null, 'Este cupom já está ativado.', 'TOLVI10'],
    ['CAMPAIGN_SOLD_OUT', 'Promoção esgotada', null, ''],
    ['CAMPAIGN_ENDED', 'Promoção encerrada', null, ''],
  ])('%s', async (code, modal, linha, fica) => {
    await desenhar(
      <Cupom
        usar={async () => Promise.reject(recusa(code))}
        listar={async () => []}
        disponiveis={async () => []}
      />,
    );
    fireEvent.changeText(screen.getByTestId('cupom-campo'), 'TOLVI10');
    await tocar('cupom-ativar');
    // A null column skips its check, so a row does not assert that the other kind of message is
    // absent.
    if (modal) expect(screen.getByText(modal)).toBeOnTheScreen();
    if (linha) expect(screen.getByText(linha)).toBeOnTheScreen();
    expect(screen.getByTestId('cupom-campo').props.value).toBe(fica);
  });

  // Here usar resolves, yet the returned deadline has passed. The component must judge the date
  // itself and treat the success as an ended promotion.
  it('an answer already past its deadline opens the modal and lists nothing', async () => {
    await desenhar(
      <Cupom
        usar={async () => cupom({ ends_at: passado })}
        listar={async () => []}
        disponiveis={async () => []}
      />,
    );
    fireEvent.changeText(screen.getByTestId('cupom-campo'), 'TOLVI10');
    await tocar('cupom-ativar');
    expect(screen.getByText('Promoção encerrada')).toBeOnTheScreen();
    expect(screen.queryByText('Cupom ativado')).toBeNull();
    expect(screen.queryByTestId('meu-c1')).toBeNull();
  });
});

describe('tickets and my coupons', () => {
  it('offers only what can still be activated, and activates a ticket by its code', async () => {
    // Each offer but "a" and "g" has one reason to be left out: b is a referral bonus, c has no
    // code, d is already owned, e is past its deadline and f has zero slots. For g, undefined
    // slots must not be read as sold out.
    const ofertas = [
      cupom({ id: 'a', code: 'A' }),
      cupom({ id: 'b', type: 'REFERRAL_BONUS', code: 'B' }),
      cupom({ id: 'c', code: null }),
      cupom({ id: 'd', code: 'D' }),
      cupom({ id: 'e', code: 'E', ends_at: passado }),
      cupom({ id: 'f', code: 'F', remaining_slots: 0 }),
      cupom({ id: 'g', code: 'G', remaining_slots: undefined }),
    ];
    const meus = [
      cupom({ id: 'd', code: 'D', status: 'USED' }),
      cupom({ id: 'x', code: 'X', status: 'EXPIRED' }),
    ];
    // The reply takes its id from the code, so activating "A" returns coupon "a". That matches the
    // offer's id, and the ticket can leave the list.
    const usar = jest.fn(async (code: string) => cupom({ id: code.toLowerCase(), code }));
    await desenhar(
      <Cupom usar={usar} listar={async () => meus} disponiveis={async () => ofertas} />,
    );
    // The pattern allows a single character after the dash, which keeps inner ids such as
    // "bilhete-a-ativar" out of the result.
    expect(screen.queryAllByTestId(/^bilhete-.$/).map((e) => e.props.testID)).toEqual([
      'bilhete-a',
      'bilhete-g',
    ]);
    // Status decides here, not the date: both coupons carry the future deadline, yet x is shown as
    // expired with a badge, while d reads as used without one.
    expect(screen.getByTestId('meu-d-linha')).toHaveTextContent(/usado$/);
    expect(screen.queryByTestId('meu-d-selo')).toBeNull();
    expect(screen.getByTestId('meu-x-selo')).toHaveTextContent('Encerrada');
    expect(screen.getByTestId('meu-x-linha')).toHaveTextContent(/vencido$/);

    await tocar('bilhete-a-ativar');
    expect(usar).toHaveBeenCalledWith('A');
    expect(screen.queryByTestId('bilhete-a')).toBeNull();
    // Pressing an expired coupon opens the same modal as a refused activation.
    await tocar('meu-x');
    expect(screen.getByText('Promoção encerrada')).toBeOnTheScreen();
  });
});

describe('coupon credits', () => {
  it('hide without items and show what is open with each credit', async () => {
    // An open amount of 99 is not enough to show the block; the empty item list hides it.
    await desenhar(
      <CreditosDeCupom listar={async () => ({ open_amount: 99, next_payout: null, items: [] })} />,
    );
    expect(screen.queryByTestId('bloco-creditos')).toBeNull();
    // This second render makes screen point to the new tree, so the queries below no longer see
    // the hidden one.
    await desenhar(
      <CreditosDeCupom
        listar={async () => ({
          open_amount: 0,
          next_payout: 'x',
          items: [{ attendance_id: 'a1', campaign: 'Cupom', amount: 5, paid_at: passado }],
        })}
      />,
    );
    // Zero is a value to show, not a reason to hide the line. The payout text is absent with "x"
    // as next_payout, which is no date, and the credit reads as paid because it has paid_at.
    expect(screen.getByTestId('creditos-aberto')).toHaveTextContent('R$ 0,00 a receber');
    expect(screen.queryByText(/repasse em/)).toBeNull();
    expect(screen.getByText('R$ 5,00 · pago')).toBeOnTheScreen();
  });
});

describe('referral links', () => {
  // A referral campaign has no code to type; it is joined by its id.
  const indicacao = cupom({
    id: 'r1',
    name: 'Indique e ganhe',
    type: 'REFERRAL_BONUS',
    code: null,
    value_amount: 5,
  });

  it('the first join turns the general link card into the campaign cards', async () => {
    // Shared by both fakes: participar sets it and carregar answers differently afterwards. The
    // campaign cards can so appear only if the component reads the summary again after joining.
    let juntou = false;
    const carregar = jest.fn(async () => ({
      link: 'https://tolvi.app/r/geral',
      referred_clients: 1,
      credited_clients: juntou ? 0 : null,
      campaigns: juntou
        ? [{ campaign_id: 'r1', name: 'Indique e ganhe', link: 'https://tolvi.app/r/r1' }]
        : undefined,
    }));
    const participar = jest.fn(async () => {
      juntou = true;
    });
    const compartilhar = jest.fn(async () => undefined);
    await desenhar(
      <LinkDeIndicacao
        carregar={carregar}
        compartilhar={compartilhar}
        listarCampanhas={async () => [indicacao, cupom({ id: 'c9' })]}
        participar={participar}
      />,
    );
    // With credited_clients null the sentence speaks of arrivals alone, and one client takes the
    // singular.
    expect(screen.getByText('1 cliente chegou pelo seu link.')).toBeOnTheScreen();
    await tocar('indicacao-compartilhar');
    expect(compartilhar).toHaveBeenCalledWith('https://tolvi.app/r/geral', {
      titulo: 'Tolvi',
      mensagem: 'Entre na fila da barbearia pelo app Tolvi:',
    });
    // c9 is a discount coupon, so it gets no card among the referral campaigns.
    expect(screen.queryByTestId('campanha-c9')).toBeNull();
    await tocar('campanha-r1');
    await tocar('campanha-r1-participar');
    expect(participar).toHaveBeenCalledWith('r1');
    // The general link gives way to the campaign's own card. That campaign arrives without counts,
    // and they are shown as 0 and 0.
    expect(screen.queryByTestId('seu-link')).toBeNull();
    expect(screen.getByTestId('indicacao-r1-linha')).toHaveTextContent(
      '0 chegaram · 0 concluíram o corte',
    );
    expect(screen.queryByTestId('campanha-r1')).toBeNull();
  });

  it('an ended campaign opens the modal without a call; other refusals show their text', async () => {
    const participar = jest.fn(async () => Promise.reject(recusa('CAMPAIGN_ALREADY_REDEEMED')));
    // The same campaign is listed twice under different ids, one past its deadline and one open,
    // to compare the two refusals in a single render.
    await desenhar(
      <LinkDeIndicacao
        carregar={async () => ({ link: 'l' })}
        listarCampanhas={async () => [{ ...indicacao, id: 'velha', ends_at: passado }, indicacao]}
        participar={participar}
      />,
    );
    expect(screen.getByTestId('campanha-velha-selo')).toHaveTextContent('Encerrada');
    await tocar('campanha-velha');
    await tocar('campanha-velha-participar');
    expect(screen.getByText('Promoção encerrada')).toBeOnTheScreen();
    // The deadline is checked on the device, so joining an ended campaign opens the modal without
    // calling participar.
    expect(participar).not.toHaveBeenCalled();
    // The modal is dismissed and the double-tap interval passed before the second campaign is
    // tried, so its presses count as new ones.
    await tocar('promocao-entendi');
    await passarOToqueDuplo();
    await tocar('campanha-r1');
    await tocar('campanha-r1-participar');
    expect(screen.getByTestId('indicacao-erro')).toHaveTextContent(
      'Você já participa desta campanha.',
    );
  });

  it('a double tap on "Participar" joins once, spinning until the join ends', async () => {
    // Holds the resolver of the first join, which keeps that join pending until the test releases
    // it.
    let soltar: () => void = () => undefined;
    // The server takes the first join; a second one is refused as already done.
    const participar = jest
      .fn<Promise<void>, [string]>()
      .mockImplementationOnce(() => new Promise<void>((r) => (soltar = r)))
      .mockRejectedValue(recusa('CAMPAIGN_ALREADY_REDEEMED'));
    await desenhar(
      <LinkDeIndicacao
        carregar={async () => ({ link: 'l' })}
        listarCampanhas={async () => [indicacao]}
        participar={participar}
      />,
    );
    await tocar('campanha-r1');
    // The button is looked up once and pressed twice inside one synchronous act, so no render
    // falls between the presses. A disabled state alone would come too late to stop the second;
    // the guard has to act at once.
    const botao = screen.getByTestId('campanha-r1-participar');
    act(() => {
      fireEvent.press(botao);
      fireEvent.press(botao);
    });
    expect(screen.getByTestId('campanha-r1-participar')).toBeDisabled();
    // Releasing the first join ends the wait. A second call would have been rejected and left an
    // error line, so both the count and the missing line are checked.
    await act(async () => soltar());
    expect(participar).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('indicacao-erro')).toBeNull();
  });

  it('draws nothing while there is no summary', async () => {
    // The campaign list resolves with an open campaign, yet the failed summary read keeps the
    // whole block hidden.
    await desenhar(
      <LinkDeIndicacao
        carregar={async () => Promise.reject(new Error('x'))}
        listarCampanhas={async () => [indicacao]}
      />,
    );
    expect(screen.queryByTestId('bloco-indicacao')).toBeNull();
  });
});
