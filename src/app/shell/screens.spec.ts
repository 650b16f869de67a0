/*
 * Checks that the table of screen links and the table of screen loaders agree: names and segments
 * are unique and well formed, and each loader yields the component its name and segment promise.
 */
import { reflectComponentType, Type } from '@angular/core';
import { SCREEN_LINKS, ScreenName, ScreenParams } from '../platform/screens';
import { SCREENS } from './screens';

describe('the deep-link table', () => {
  it('holds 32 names, each once, with lower-case hyphenated segments, each once', () => {
    const names = SCREEN_LINKS.map((link) => link.name);
    const segments = SCREEN_LINKS.map((link) => link.segment);
    expect(names).toHaveLength(32);
    expect(new Set(names).size).toBe(32);
    expect(new Set(segments).size).toBe(32);
    // "edit-item" passes; "EditItem", "edit--item" and "item2" do not.
    for (const segment of segments) expect(segment).toMatch(/^[a-z]+(-[a-z]+)*$/);
    // Every name has a parameter type, and every parameter type a name (checked when compiled).
    const everyName: ScreenName[] = [] as (keyof ScreenParams)[];
    // The two assignments work only as type checks, one in each direction; the arrays stay empty
    // at run time.
    const everyKey: (keyof ScreenParams)[] = [] as ScreenName[];
    expect([everyName, everyKey]).toEqual([[], []]);
  });

  it('loads screens only: the components of the table show inside screens', () => {
    expect(Object.keys(SCREENS).filter((name) => !name.endsWith('Page'))).toEqual([]);
  });

  it.each(Object.entries(SCREENS))(
    'loads %s: a screen whose element is "page-" and its segment',
    async (name, load) => {
      const type = (await load!()) as Type<unknown>;
      const segment = SCREEN_LINKS.find((link) => link.name === name)!.segment;
      expect(type.name).toContain(name);
      // The selector is read from the component's metadata, so the screen is never created and
      // needs no providers.
      const selector = reflectComponentType(type)?.selector;
      expect(selector).toBe('page-' + segment);
    },
    // Loading a screen's code the first time compiles it: slow on a busy machine.
    30_000,
  );
});
