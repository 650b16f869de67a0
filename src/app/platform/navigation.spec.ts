import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalHost, Navigation } from './navigation';
import { RecordingStack } from './testing/recording-stack';

@Component({ selector: 'page-first', template: '' })
class FirstPage {}

describe('Navigation', () => {
  let navigation: Navigation;
  let stack: RecordingStack;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    navigation = TestBed.inject(Navigation);
    stack = new RecordingStack();
    navigation.attach(stack);
    navigation.register({ name: 'FirstPage', segment: 'first', loader: async () => FirstPage });
    navigation.register({ name: 'LaterPage', segment: 'later' });
  });

  it('pushes the same name twice as two screens with their own parameters, objects by reference', async () => {
    const order = { lines: [] };
    await navigation.push('FirstPage', { n: 1, order });
    await navigation.push('FirstPage', { n: 2 });
    expect(stack.views.map((v) => v.navParams?.get('n'))).toEqual([1, 2]);
    expect(stack.views[0].navParams?.get('order')).toBe(order);
    expect(stack.views[1].navParams?.get('order')).toBeUndefined();
  });

  it.each([['NoSuchPage'], ['HomePageX'], ['LaterPage']])('refuses %s, logs it and changes nothing', async (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await navigation.push('FirstPage');
    expect(await navigation.push(name)).toBe(false);
    expect(await navigation.setRoot(name)).toBe(false);
    expect(await navigation.modal(name)).toBeUndefined();
    expect(stack.views.length).toBe(1);
    expect(error).toHaveBeenCalledTimes(3);
    error.mockRestore();
  });

  it('honours the leave guard of the top screen', async () => {
    await navigation.setRoot('FirstPage');
    await navigation.push('FirstPage');
    let allowed = false;
    navigation.bind(stack.views[1].element, { canLeave: async () => allowed });
    expect(await navigation.pop()).toBe(false);
    expect(stack.views.length).toBe(2);
    allowed = true;
    expect(await navigation.pop()).toBe(true);
    expect(stack.views.length).toBe(1);
  });

  it('never pops the root, and pops several screens at once', async () => {
    await navigation.setRoot('FirstPage');
    expect(await navigation.pop()).toBe(false);
    await navigation.push('FirstPage', { n: 1 });
    await navigation.push('FirstPage', { n: 2 });
    await navigation.push('FirstPage', { n: 3 });
    expect(await navigation.popMany(2)).toBe(true);
    expect(stack.views.map((v) => v.navParams?.get('n'))).toEqual([undefined, 1]);
    await navigation.goToRoot();
    expect(stack.views.length).toBe(1);
  });

  it('hands back the result a modal closes with', async () => {
    let close: ((result?: unknown) => void) | undefined;
    const host: ModalHost = {
      open: async () => ({ closed: new Promise((resolve) => (close = resolve)) }),
      close: async (result) => {
        close?.(result);
        return true;
      },
    };
    navigation.useModalHost(host);
    const answer = navigation.modal<{ item: string }>('FirstPage', { list: [] }, 'coveredCities');
    await vi.waitFor(() => expect(close).toBeDefined());
    await navigation.closeModal({ item: 'Manama' });
    expect(await answer).toEqual({ item: 'Manama' });
  });

  it.each([
    ['#/first', 'FirstPage'],
    ['#/first/', 'FirstPage'],
    ['#/later', undefined],
    ['#/unknown', undefined],
    ['', undefined],
  ])('reads the screen of the address %s', (hash, name) => {
    expect(navigation.screenForHash(hash)).toBe(name);
  });
});
