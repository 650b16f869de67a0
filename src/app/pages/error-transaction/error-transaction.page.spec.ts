/*
 * Opens the payment error screen on a stack of three screens, rendered so that the DOM can be
 * checked. The message must arrive as plain text, and the two buttons must leave the right screens
 * on the stack.
 */
import { openScreen } from '../../services/testing/screen-harness';
import { ErrorTransactionPage } from './error-transaction.page';

async function open(errorText?: string) {
  const h = await openScreen(ErrorTransactionPage, {
    params: errorText === undefined ? {} : { errorText },
    onStack: ['HomePage', 'DeliveryInformationPage', 'ErrorTransactionPage'],
    render: true,
  });
  return { ...h, view: h.fixture.nativeElement as HTMLElement };
}

describe('ErrorTransactionPage', () => {
  // The first row passes no errorText at all and still shows an empty message. The last proves
  // that markup is not interpreted: its tags stay in the text and no b element appears.
  it.each([
    [undefined, ''],
    ['', ''],
    [' Declined by the bank', ' Declined by the bank'],
    ['<b>x</b>', '<b>x</b>'],
  ])('shows the message %j exactly as %j, as plain text', async (errorText, shown) => {
    const { view } = await open(errorText);
    expect(view.querySelector('.message bdi')!.textContent).toBe(shown);
    expect(view.querySelector('.message b')).toBeNull();
    expect(view.querySelector('.progress')!.textContent!.trim()).toBe('98%');
    expect(view.querySelector('.outcome-picture')!.getAttribute('src')).toBe('./assets/imgs/filedpayment-01.png');
  });

  it('"Try again" pops back to the sending screen; "Continue ordering" makes the home screen the root', async () => {
    const { screen, stack, flush } = await open('Declined');
    screen.tryAgain();
    await flush();
    expect(stack.names).toEqual(['HomePage', 'DeliveryInformationPage']);
    // Called on the screen already popped; it only asks the navigation for a new root, which drops
    // DeliveryInformationPage too.
    screen.continueOrdering();
    await flush();
    expect(stack.names).toEqual(['HomePage']);
  });
});
