/*
 * Keeps the translation dictionaries and the app's use of them in step. The first tests pin the
 * Arabic keys, a sample of their texts and the few English replacements. The next group reads the
 * app's sources as plain text and splits the translations into keys written on the spot and
 * expressions that hold a key; `DYNAMIC_SITES` tells where the keys of each such expression are
 * written. Both sets of keys must then be found in the Arabic dictionary or in
 * `ENGLISH_ONLY_KEYS`. The last group tries the text scanner itself on small made-up sources.
 */
import ar from '../../public/assets/i18n/ar.json';
import en from '../../public/assets/i18n/en.json';
import { STEP_TEXTS } from './pages/follow-up-order/tracking-steps';

/** Every key of the Arabic dictionary, in the order of the file. */
const ARABIC_KEYS: readonly string[] = [
  'Welcome',
  'Home',
  'Order History',
  'Offers',
  'Report A Problem',
  'Sign Out',
  'Sign In',
  'All Restauarants',
  'Delivery',
  'Pickup',
  'Open',
  'Min. order for delivery',
  'Delivery Charge',
  'Sort By',
  'Minimum Order',
  'Minimum Delivery Charge',
  'Restaurants near me',
  'Choose the restaurant type',
  'Open Restaurants',
  'Free Delivery',
  'Restaurants with offers',
  'Choose Delivery Destination',
  'Choose Area',
  'Choose Block',
  'Deliver to Current Location',
  'Continue Without Selection',
  'BD',
  'Change Password',
  'Current Password',
  'New Password',
  'Confirm New Password',
  'Submit Changes',
  'About Us',
  'Location',
  'Choose Your Area',
  'Settings',
  'Name',
  'Phone Number',
  'Contact Info',
  'Zelvani Offers',
  'Restaurants Offers',
  'Problem Subject',
  'Problem Description',
  'Send Feedback',
  'Register',
  'Forgot Password?',
  'Proceed As Guest',
  'Email Or Phone Number',
  'Password',
  'Recover Password',
  'Email Address',
  'Submit',
  'Go Back',
  'Back',
  'Confirm Password',
  'Edit Address',
  'Area',
  'Block',
  'Road',
  'House - Building',
  'Building',
  'Flat',
  'Delete Address',
  'Save Address',
  'Add Address',
  'Working Hours',
  'Cuisine',
  'Delivers To',
  'Week Timings',
  'Cancel',
  'Finish',
  'Restaurant note',
  'Delivery Fee',
  'Discount',
  'Total',
  'Delivery Information',
  'Email',
  'Choose Delivery address',
  'Send Order',
  'Follow up your order',
  'your order',
  'Follow up',
  'Continue ordering',
  'Rate your experience',
  'Take me to Restaurant',
  'Edit Item',
  'Subtotal',
  'Checkout',
  'Choose Delivery Address',
  'Branch',
  'branch',
  'Thank you for using Zelvani',
  'Your order was successfully sent',
  'All',
  'Select Branch',
  'Select',
  'Min Delivery Charge',
  'Branch closed',
  'Ticket',
  'Order Follow Up',
  'Your Order is pending approval',
  'Preparing your order',
  'Delivered',
  'Your order is pending approval by the restaurant',
  'For more information please call',
  'Please wait...',
  'Please wait while the menu loads...',
  'Please wait while your order is being sent...',
  'Weekly Opening Hours',
  'Your order now is being prepared by the restaurant',
  'Your order is ready for pickup',
  'Your order has left the restaurant',
  'Your order has been delivered',
  'Picked up',
  'Your order was collected',
  'Close',
  'Closed',
  'Retry',
  'Ready',
  'Placed',
  'Content Failed to Load',
  'Left the Restaurant',
  'Account Exists',
  'An account with a the following credentials already exists, please sign in or change your password',
  'Login',
  'Forgot Password',
  'Password Changed Successfully',
  'Dismiss',
  'Invalid Password',
  'Edit Successful',
  'The address has been edited successfully.',
  'Add Successful',
  'The address has been added successfully.',
  'Delete Successful',
  'The address has been deleted successfully.',
  'Are you sure?',
  'If you leave this page, the content of the cart will be lost',
  "Yes, I'm sure",
  'Email Sent',
  'A reset link has been sent to the given email, please follow the instructions in the email',
  'Take me to the Login Page',
  'Incorrect Email',
  'The provided email is incorrect, please enter another email or register as a new user',
  'Enter another email',
  'Register Page',
  'Please login first',
  'Logged in Successfully',
  'Registered Successfully',
  'The chosen Restaurant does not offer delivery to your area',
  'Continue as pickup',
  'Choose another restaurant',
  'Your Order has been approved',
  'Your Order has been rejected',
  'Your order was rejected by the restaurant',
  'Prepared',
  'Choose a branch',
  'Continue',
  'note',
  'You saved',
  'Please Note: delivery charge might differ for a few areas',
  'Special Instruction',
  'How do you want your meal?',
  'Ticket Number',
  'Order Receipt',
  'HELLO',
  'THANK YOU FOR ORDERING FROM',
  'YOUR ORDER DETAILS',
  'DELIVERY ADDRESS',
  'PICKUP BRANCH',
  'SUMMARY',
  'QTY',
  'ITEM',
  'PRICE',
  'Promotion:',
  'TO FOLLOW UP WITH YOUR ORDER YOU MAY CALL',
  'Zelvani promises to provide high quality service to you!',
  'No Delivery Offered',
  'House',
  'Done',
  'Example: No Tomato, Extra Sauce',
  'Example: Please Dont Ring The Bell',
  'No Offers Available At This Time.',
  'Please Add An Address',
  'Busy',
  'Delivery is not available at this time',
  'Take Me There',
  'Update Required',
  'An update is required to continue using this app',
  'Update Available',
  'Please update to the latest version to improve your experience',
  'Update',
  'Opening Soon',
  'Closing Soon',
  'New',
  'Coming Soon',
  'min',
  'Pickup Opening Hours',
  'Delivery Opening Hours',
  'This restaurant is currently busy, therefore you cannot order from this restaurant, please try again at another time',
  'This restaurant is currently busy, therefore your order could be little late',
  'OK',
  'Discounts differ between delivery and pickup',
  'Minimum Delivery Time',
  'No Delivery',
  'Please be advised that delivery is not available at this time, please check back later',
  '(Optional)',
  'Error getting location',
  "Please check your device's location services",
  'Cash',
  'Card',
  'Other',
  'Card On Delivery',
  'Choose your Payment Method',
  'Choose your Order Method',
  'Pay Reset with',
  'Points',
  'Point',
  'use',
  'Redeem Points',
  'Available Points',
  'Your points balance',
  'Custom',
  'Proceed to Payment',
  'Balance',
  'Connection error',
  'there is a problem connecting to the internat',
  'please select or add address first',
  'Payments Method',
  'Points History',
  'NOTE: We only show up to 20 transactions of point history',
  'Redeemed Voucher',
  'Redeem',
  'Enter Code Number',
  'Points earned',
  'Is this the right address?',
  'For Pickup',
  'Summary of your order',
  'Return points',
  'Used points',
  'Points Received',
  'This choice is required',
  'Phone Number must be 8 digits',
  'This branch is no longer available',
];

/** Keys that show in English in both languages, so the Arabic dictionary must not hold them. */
const ENGLISH_ONLY_KEYS: readonly string[] = [
  'Email is required',
  'Name is required',
  'Order Failed',
  'Order Sent',
  'Ordered At: ',
  'Orders Follow Up',
  'Password is not matched',
  'Password is required',
  'Phone is required',
  'Promotion',
  'Try again',
  'Your payment complete successfully',
  'Delivers\n        To',
  'Opening\n        Soon',
  'Take\n          Me There',
];

/**
 * Keys that share one Arabic text. The pairs stand in the dictionary's order of their first key,
 * and so do the two keys of a pair, because the test compares them with groups collected in that
 * order.
 */
const SHARED_TEXTS: readonly (readonly [string, string])[] = [
  ['Welcome', 'HELLO'],
  ['Sign In', 'Login'],
  ['Min. order for delivery', 'Minimum Delivery Charge'],
  ['Delivery Charge', 'Delivery Fee'],
  ['Go Back', 'Back'],
  ['Choose Delivery address', 'Choose Delivery Address'],
  ['Send Order', 'Checkout'],
  ['Follow up your order', 'Order Follow Up'],
  ['Take me to Restaurant', 'Take Me There'],
  ['Branch', 'branch'],
  ['Select Branch', 'Choose a branch'],
  ['Your order is ready for pickup', 'Ready'],
  ['Close', 'Dismiss'],
  ['Points', 'Points History'],
];

/**
 * Typed by plain string, so that keys found at run time can be looked up; the JSON's own type
 * knows only its literal keys.
 */
const arabic: Record<string, string> = ar;

describe('translation dictionaries', () => {
  it('holds exactly the Arabic keys, in order', () => {
    // A new key needs its place in `ARABIC_KEYS` and a new count here. The comparison below is
    // between arrays, so a key that only moved fails too.
    expect(ARABIC_KEYS).toHaveLength(243);
    expect(Object.keys(arabic)).toEqual(ARABIC_KEYS);
  });

  it('gives every Arabic key a non-empty text', () => {
    // Offending entries stay in the filtered list, so a failure shows each key with its text. A
    // text of blanks alone counts as empty.
    expect(Object.entries(arabic).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it('holds exactly the three English replacements', () => {
    // Only replacements are held, since a key without a translation shows as itself and the keys
    // are English already. `toEqual` ignores the order of an object's members, so the key order
    // gets its own check.
    expect(en).toEqual({ Point: 'Points', 'Min. order for delivery': 'Min. Order', 'Delivery Charge': 'Delivey Ch.' });
    expect(Object.keys(en)).toEqual(['Point', 'Min. order for delivery', 'Delivery Charge']);
  });

  // Some texts hold their dots or full stop as the first characters. The exact comparison keeps
  // them there, so don't move them to the end.
  it.each([
    ['BD', 'د.ب'],
    ['Please wait...', '...الرجاء الإنتظار'],
    ['Please wait while the menu loads...', '...يرجى الانتظار حتى يتم تحميل القائمة'],
    ['No Offers Available At This Time.', '.لا عروض متوفرة في هذا الوقت'],
    ['Ready', 'طلبك جاهز للاستلام'],
    ['Checkout', 'ارسال الطلب'],
    ['Take Me There', 'خذني إلى المطعم'],
    ['Points History', 'النقاط'],
    ['Cuisine', 'نوع المطعم'],
    ['Custom', 'رقم مخصص'],
    ['Points earned', 'النقاط التي ستكسبها'],
    ['Pay Reset with', 'ادفع المتبقي ب'],
    ['Zelvani Offers', 'عروض زلفاني'],
    ['Thank you for using Zelvani', 'شكرا لك على استخدام زلفاني'],
    ['Zelvani promises to provide high quality service to you!', 'زلفاني تعد بتوفير خدمة عالية الجودة لك'],
    ['Delivery Charge', 'رسوم التوصيل'],
    ['Offers', 'عروض'],
    ['Delivers To', 'توصيل الى'],
  ])('translates %j letter for letter', (key, text) => {
    expect(arabic[key]).toBe(text);
  });

  it('shares one Arabic text within each of the fourteen pairs, and only there', () => {
    // The first key stands on both sides only to name the pair in a failure message; the second
    // elements are what is compared.
    for (const [first, second] of SHARED_TEXTS) {
      expect([first, arabic[second]]).toEqual([first, arabic[first]]);
    }
    // The reverse check: keys are grouped by text, and groups of one are left out. A third key
    // with the text of "Close" and "Dismiss" would make a group of three, and a new pair an extra
    // group, so either fails until `SHARED_TEXTS` is changed. A Map keeps insertion order, which
    // gives the dictionary's order.
    const byText = new Map<string, string[]>();
    for (const [key, text] of Object.entries(arabic)) {
      byText.set(text, [...(byText.get(text) ?? []), key]);
    }
    const shared = [...byText.values()].filter((group) => group.length > 1);
    expect(shared).toEqual(SHARED_TEXTS.map((pair) => [...pair]));
  });

  it('leaves the English-only keys out of the Arabic dictionary', () => {
    // A key in both lists would show in Arabic, against what `ENGLISH_ONLY_KEYS` says of it.
    expect(ENGLISH_ONLY_KEYS.filter((key) => key in arabic)).toEqual([]);
  });
});

// ---- every key the app looks up --------------------------------------------------------------

/** The test runs in Node: the sources are read from the checkout. */
const node = (globalThis as unknown as { process: { cwd(): string; getBuiltinModule(id: string): unknown } }).process;
/**
 * `getBuiltinModule` hands over the module without an import, and the cast types only the two
 * functions used here.
 */
const fs = node.getBuiltinModule('node:fs') as {
  readdirSync(path: string, options: { recursive: true }): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
};
/**
 * Depends on the tests being started in the project's root folder. The trailing slash matters, as
 * file names are appended directly.
 */
const APP_DIR = node.cwd() + '/src/app/';

/** A template or code file of the app, its path under src/app. */
interface Source {
  file: string;
  text: string;
}

/** A key and where it is used ("file:line"). */
interface KeyUse {
  key: string;
  at: string;
}

/** A translation whose key is not written where it is translated. */
interface DynamicUse {
  file: string;
  expression: string;
  at: string;
}

/** The app's templates and code, without its tests and test helpers. */
function appSources(): Source[] {
  // The names come back relative to `APP_DIR`, the form in which `DYNAMIC_SITES` names its files,
  // and sorting gives the findings a steady order. Test files have to stay out: the made-up
  // sources further down contain translations that would otherwise be taken for the app's own.
  return fs
    .readdirSync(APP_DIR, { recursive: true })
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts') && !file.split('/').includes('testing'))
    .sort()
    .map((file) => ({ file, text: fs.readFileSync(APP_DIR + file, 'utf8') }));
}

/**
 * A single- or double-quoted text, escaped quotes included; backtick texts do not match. It has no
 * capturing group and is a bare alternation, so each pattern using it must put it in parentheses
 * of its own.
 */
const LITERAL = String.raw`'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"`;
/**
 * Matches when an argument is nothing but one quoted text, so `'a' + b` is not taken for a key.
 */
const WHOLE_LITERAL = new RegExp(String.raw`^\s*(${LITERAL})\s*$`);
/**
 * Matches the quoted text that ends right where the given text ends, which is how a key stands
 * before a pipe.
 */
const LITERAL_AT_END = new RegExp(String.raw`(${LITERAL})\s*$`);

/** The text of a quoted literal. */
function unquote(literal: string): string {
  const escapes: Record<string, string> = { n: '\n', t: '\t', r: '\r' };
  return literal
    .slice(1, -1)
    .replace(/\\u([0-9a-fA-F]{4})|\\(.)/g, (_, hex: string | undefined, char: string) =>
      hex ? String.fromCharCode(parseInt(hex, 16)) : (escapes[char] ?? char),
    );
}

/**
 * Gives "file:line" with lines counted from 1: the text before the index, split at its line
 * breaks, has one part more than it has breaks.
 */
function at(source: Source, index: number): string {
  return `${source.file}:${source.text.slice(0, index).split('\n').length}`;
}

/** The characters of `text` outside quoted texts, from `from` on: each index with the bracket depth it stands at. */
function* codeCharacters(text: string, from = 0): Generator<[number, number]> {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (char === "'" || char === '"' || char === '`') {
      // Runs to the closing quote, stepping over the character after a backslash so that an
      // escaped quote does not end the text. Brackets and commas inside quotes therefore never
      // count. A backtick text is skipped whole, its `${}` parts included.
      for (i++; i < text.length && text[i] !== char; i++) if (text[i] === '\\') i++;
      continue;
    }
    // The depth falls before a closing bracket is yielded and rises after an opening one, so both
    // brackets of a pair carry the same depth. In `(a, [b])` the outer brackets stand at 0, the
    // comma and the inner brackets at 1, and `b` at 2.
    if (')]}'.includes(char)) depth--;
    yield [i, depth];
    if ('([{'.includes(char)) depth++;
  }
}

/** The argument text of the call whose "(" stands at `open`, up to its matching ")". */
function callArguments(text: string, open: number): string {
  // The opening bracket itself has depth 0, hence `i > open`; the next character at depth 0 is its
  // match. When the call is never closed, the rest of the text is returned.
  for (const [i, depth] of codeCharacters(text, open)) if (i > open && depth === 0) return text.slice(open + 1, i);
  return text.slice(open + 1);
}

/** The arguments of a call, split at its own commas. */
function splitArguments(args: string): string[] {
  const parts: string[] = [];
  let start = 0;
  // Only commas at depth 0 separate arguments: `'a, b', [c, d], e` gives three parts. The parts
  // are cut from the original text, so quoted texts stay in them although the walk skips their
  // characters.
  for (const [i, depth] of codeCharacters(args))
    if (args[i] === ',' && depth === 0) {
      parts.push(args.slice(start, i));
      start = i + 1;
    }
  // The rest after the last comma is added even when empty, so there is at least one part and the
  // first can be read without a check.
  parts.push(args.slice(start));
  return parts;
}

/** The keys in one argument: a quoted key, or a list of them; null when the argument is anything else. */
function keysOfArgument(arg: string): string[] | null {
  const whole = WHOLE_LITERAL.exec(arg);
  if (whole) return [unquote(whole[1])];
  // A list counts only when each item is a quoted key. One variable among them, an empty list or a
  // trailing comma gives null, and `scanTranslations` then reports the whole argument as dynamic
  // instead of dropping part of it.
  const list = /^\s*\[([^\]]*)\]\s*$/.exec(arg);
  if (list && splitArguments(list[1]).every((item) => WHOLE_LITERAL.test(item)))
    return splitArguments(list[1]).map((item) => unquote(WHOLE_LITERAL.exec(item)![1]));
  return null;
}

/**
 * Finds the keys written where they are translated (`'key' | translate` in templates, inline ones
 * included; `translate.instant('key')`, `.get` and `.stream` in code), and the translations of
 * anything else, which DYNAMIC_SITES must account for.
 */
function scanTranslations(sources: readonly Source[]): { uses: KeyUse[]; dynamic: DynamicUse[] } {
  const uses: KeyUse[] = [];
  const dynamic: DynamicUse[] = [];
  for (const source of sources) {
    const { text } = source;
    // The lookbehind and the single bar keep `||` out, and the lookahead refuses longer names and
    // member access such as `| translate.x`. A further pipe may follow, as in `'New' | translate |
    // uppercase`.
    for (const pipe of text.matchAll(/(?<!\|)\|\s*translate\b(?![\w$.])/g)) {
      // Only the 400 characters before the pipe are searched, so a quoted key has to begin within
      // them to be recognised.
      const before = text.slice(Math.max(0, pipe.index - 400), pipe.index);
      const literal = LITERAL_AT_END.exec(before);
      if (literal) {
        // `literal.index` counts from the start of `before`, so it is moved back to a place in the
        // whole source: with the pipe at 500 and the literal at 390 of 400, the key stands at 490.
        uses.push({ key: unquote(literal[1]), at: at(source, pipe.index - before.length + literal.index) });
      } else {
        // Takes the unbroken run of names, dots and brackets before the pipe, such as
        // `view().name`. If the text ends in some other character the run is empty, and the last
        // 30 characters describe the place instead.
        const expression = /[\w$.()[\]!?]*$/.exec(before.trimEnd())![0] || before.trimEnd().slice(-30);
        dynamic.push({ file: source.file, expression, at: at(source, pipe.index) });
      }
    }
    // Covers any receiver with "translate" in its name, in either case, such as
    // `this.translateService`. Other methods, such as `use`, look up no key and are passed over.
    for (const call of text.matchAll(/\b\w*translate\w*\.(?:instant|get|stream)\(/gi)) {
      const open = call.index + call[0].length - 1;
      // Only the first argument carries keys; the later ones of these calls are not looked at.
      const first = splitArguments(callArguments(text, open))[0];
      const keys = keysOfArgument(first);
      if (keys) uses.push(...keys.map((key) => ({ key, at: at(source, open) })));
      else dynamic.push({ file: source.file, expression: first.trim(), at: at(source, open) });
    }
  }
  return { uses, dynamic };
}

/** Keys given as the attribute `name` of the element `element` (plain, or literals inside a binding). */
function attributeKeys(element: string, name: string) {
  // Returns a function, so that `DYNAMIC_SITES` can name the place to search before any source has
  // been read. The tag pattern runs across line breaks, as attributes often stand on lines of
  // their own.
  return (sources: readonly Source[]): KeyUse[] =>
    sources.flatMap((source) =>
      [...source.text.matchAll(new RegExp(String.raw`<${element}\b[^>]*>`, 'g'))].flatMap((tag) => {
        // The blank required before the name keeps `error` from matching inside `[error]` or a
        // longer attribute name. The plain value is the key as it stands, with no quotes or
        // escapes to undo.
        const plain = new RegExp(String.raw`\s${name}="([^"]*)"`).exec(tag[0]);
        const bound = new RegExp(String.raw`\s\[${name}\]="([^"]*)"`).exec(tag[0]);
        // A binding gives every quoted text in it, so `bad ? 'Phone is required' : 'Name is
        // required'` yields both keys. A binding without any quoted text yields none. The place
        // reported is the start of the tag.
        const keys = plain
          ? [plain[1]]
          : bound
            ? [...bound[1].matchAll(new RegExp(LITERAL, 'g'))].map((m) => unquote(m[0]))
            : [];
        return keys.map((key) => ({ key, at: at(source, tag.index) }));
      }),
    );
}

/** Keys written as `<pattern>'key'` in the files under `folder`. */
function literalsAfter(folder: string, pattern: string) {
  // `folder` is compared as the start of the path, so a full file name works too. `pattern` is the
  // source of a regular expression and must have no capturing group, since the key is read from
  // group 1; write alternatives as `(?:label|error)`.
  return (sources: readonly Source[]): KeyUse[] =>
    sources
      .filter((source) => source.file.startsWith(folder))
      .flatMap((source) =>
        [...source.text.matchAll(new RegExp(pattern + String.raw`\s*(${LITERAL})`, 'g'))].map((m) => ({
          key: unquote(m[1]),
          at: at(source, m.index),
        })),
      );
}

/** Keys given to calls matching `callee` (in the files under `folder`): quoted arguments and `text:` members. */
function keysGivenTo(callee: string, folder = '') {
  // `callee` is the source of a regular expression without the bracket, which is added here. The
  // default folder is the start of every path and so lets all files through.
  return (sources: readonly Source[]): KeyUse[] =>
    sources
      .filter((source) => source.file.startsWith(folder))
      .flatMap((source) =>
        [...source.text.matchAll(new RegExp(callee + String.raw`\(`, 'g'))].flatMap((call) => {
          const args = callArguments(source.text, call.index + call[0].length - 1);
          // Two kinds of keys are gathered: arguments that are a quoted text or a list of them,
          // and `text`, `title` or `message` members at any depth, such as those of a button in an
          // array. Variables give nothing, and neither do quoted texts nested elsewhere, such as a
          // page name inside a handler.
          const keys = [
            ...splitArguments(args).flatMap((arg) => keysOfArgument(arg) ?? []),
            ...[...args.matchAll(new RegExp(String.raw`\b(?:text|title|message):\s*(${LITERAL})`, 'g'))].map((m) =>
              unquote(m[1]),
            ),
          ];
          return keys.map((key) => ({ key, at: at(source, call.index) }));
        }),
      );
}

/**
 * Every translation of a key held in a field, an input or an argument: the file and expression
 * translated there, and where its keys come from. A new one must be added here, or its keys are
 * never checked.
 */
const DYNAMIC_SITES: readonly {
  file: string;
  /**
   * Must be written exactly as `scanTranslations` reports it, because file and expression together
   * are the name the two are matched by.
   */
  expression: string;
  /**
   * Called only once the tests are set up. Function declarations are hoisted, so the helpers
   * defined below the list can be named in it.
   */
  keys: (sources: readonly Source[]) => KeyUse[];
}[] = [
  {
    file: 'components/account/account-field.component.ts',
    expression: 'placeholder()',
    keys: attributeKeys('account-field', 'placeholder'),
  },
  {
    file: 'components/account/account-field.component.ts',
    expression: 'error()',
    keys: attributeKeys('account-field', 'error'),
  },
  {
    file: 'components/account/account-card.component.ts',
    expression: 'cardTitle()',
    keys: attributeKeys('account-card', 'cardTitle'),
  },
  { file: 'platform/overlays.ts', expression: 'text', keys: overlayKeys },
  {
    file: 'components/title-bar/title-bar.component.ts',
    expression: 'title()',
    keys: attributeKeys('title-bar', 'title'),
  },
  {
    file: 'shell/side-menu-view.component.html',
    expression: 'line.label',
    keys: literalsAfter('shell/side-menu.ts', String.raw`\blabel:`),
  },
  ...(['field.label', 'field.error'] as const).map((expression) => ({
    file: 'pages/change-password/change-password.page.html',
    expression,
    keys: literalsAfter('pages/change-password/', String.raw`\b(?:label|error):`),
  })),
  // The server's own descriptions show as received; the one the record gives is a key.
  {
    file: 'pages/points/points.page.html',
    expression: 'entry.desc',
    keys: literalsAfter('models/points-history-entry.ts', String.raw`\? `),
  },
  { file: 'pages/home/home.page.html', expression: 'row.label', keys: homeLabels },
  { file: 'pages/home/home.page.html', expression: 'option.label', keys: homeLabels },
  {
    file: 'pages/home/restaurant-card/restaurant-card.component.html',
    expression: 'openingSoonKey',
    keys: literalsAfter('pages/home/restaurant-card/', String.raw`\bopeningSoonKey\s*=`),
  },
  {
    file: 'pages/home/restaurant-card/restaurant-card.component.html',
    expression: 'service',
    keys: keysGivenTo(String.raw`\bservices\.push`, 'pages/home/restaurant-card/'),
  },
  { file: 'pages/follow-up-order/follow-up-order.page.html', expression: 'row.titleKey', keys: trackingStepTexts },
  { file: 'pages/follow-up-order/follow-up-order.page.html', expression: 'row.description', keys: trackingStepTexts },
  {
    file: 'pages/edit-address/edit-address.page.html',
    expression: 'row.heading',
    keys: literalsAfter('pages/edit-address/edit-address.page.ts', String.raw`\bheading:`),
  },
];

/** The titles and descriptions of the tracking screen's steps. */
function trackingStepTexts(): KeyUse[] {
  // Reads the imported object itself instead of searching text, so the place given has no line
  // number, and the sources passed in are not needed.
  return Object.values(STEP_TEXTS).map((key) => ({ key, at: 'pages/follow-up-order/tracking-steps.ts' }));
}

/** The labels of the home screen's switches and sort options. */
function homeLabels(sources: readonly Source[]): KeyUse[] {
  // Serves both home screen entries, so its keys turn up twice in the full list; the last check
  // removes repeated messages.
  return literalsAfter('pages/home/', String.raw`\blabel:`)(sources);
}

/** The overlays translate what their callers give them, and their own fixed keys. */
function overlayKeys(sources: readonly Source[]): KeyUse[] {
  // Three places are joined: what callers anywhere pass to the overlays, what the overlays pass to
  // their own methods, and the fixed `title` and `message` members in their file. A new overlay
  // method that translates its arguments has to be added to the first pattern.
  return [
    ...keysGivenTo(String.raw`\boverlays\.(?:wait|toast|alert|connectionFailed)`)(sources),
    ...keysGivenTo(String.raw`\bthis\.(?:text|alert)`, 'platform/overlays.ts')(sources),
    ...literalsAfter('platform/overlays.ts', String.raw`\b(?:title|message):`)(sources),
  ];
}

describe('keys the app looks up', () => {
  // Runs while the tests are being collected, because the `it.each` table below is built then. The
  // tests share the result and do not change it.
  const sources = appSources();
  const { uses, dynamic } = scanTranslations(sources);
  const siteName = (site: { file: string; expression: string }) => `${site.file} ${site.expression}`;

  it('knows where the keys of every translated field, input or argument come from', () => {
    // Compared in both directions: a translated expression missing from the list fails first, and
    // a listed one that no longer occurs fails after it. Each offender is turned into a sentence,
    // so the failure itself says what to do. One entry covers every use of the same expression in
    // a file.
    const listed = new Set(DYNAMIC_SITES.map(siteName));
    expect(
      dynamic
        .filter((use) => !listed.has(siteName(use)))
        .map(
          (use) =>
            `${use.at}: "${use.expression}" is translated; add it to DYNAMIC_SITES with where its keys come from`,
        ),
    ).toEqual([]);
    const found = new Set(dynamic.map(siteName));
    expect(
      DYNAMIC_SITES.filter((site) => !found.has(siteName(site))).map(
        (site) => `${siteName(site)} is no longer translated: take it out of DYNAMIC_SITES`,
      ),
    ).toEqual([]);
  });

  it.each(DYNAMIC_SITES.map((site) => [siteName(site), site] as const))('finds the keys of %s', (_, site) => {
    // An entry that finds nothing would add no keys to the check below, which would then pass
    // without having looked at them. This makes a moved or renamed source show up.
    expect(site.keys(sources).length, 'keys found; update where DYNAMIC_SITES looks for them').toBeGreaterThan(0);
  });

  it('finds every key in the Arabic dictionary or among the English-only keys', () => {
    const all = [...uses, ...DYNAMIC_SITES.flatMap((site) => site.keys(sources))];
    // Without this, a scan that found nothing would leave `missing` empty and pass.
    expect(all.length, 'keys found in the sources').toBeGreaterThan(0);
    const missing = all
      .filter((use) => !(use.key in arabic) && !ENGLISH_ONLY_KEYS.includes(use.key))
      .map((use) => `${JSON.stringify(use.key)} (${use.at}) is in neither ar.json nor ENGLISH_ONLY_KEYS`);
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('the scan for keys', () => {
  // Mixes what must be found with what must not: `||`, a quoted text without a pipe, a call of
  // `use`, and a constant that is never translated where it stands.
  const fixture: Source[] = [
    {
      file: 'page.html',
      text: [
        `<h1>{{ 'Sign In' | translate }}</h1>`,
        `<p>{{ "Yes, I'm sure" | translate }} {{ 'New' | translate | uppercase }}</p>`,
        `<p>{{ row.label | translate }} {{ on || off }} {{ 'Busy' }}</p>`,
      ].join('\n'),
    },
    {
      file: 'page.ts',
      text: [
        `const a = this.translate.instant('Error getting location');`,
        `const b = this.translateService.get(['OK', "Please check your device's location services"]);`,
        `const c = this.translate.instant(key);`,
        'const d = `{{ view().name | translate }}` + this.translate.use(code);',
        `const e = 'Opening\\n        Soon';`,
      ].join('\n'),
    },
  ];

  it('finds the keys written where they are translated, and the translations of anything else', () => {
    expect(scanTranslations(fixture)).toEqual({
      uses: [
        { key: 'Sign In', at: 'page.html:1' },
        { key: "Yes, I'm sure", at: 'page.html:2' },
        { key: 'New', at: 'page.html:2' },
        { key: 'Error getting location', at: 'page.ts:1' },
        { key: 'OK', at: 'page.ts:2' },
        { key: "Please check your device's location services", at: 'page.ts:2' },
      ],
      dynamic: [
        { file: 'page.html', expression: 'row.label', at: 'page.html:3' },
        { file: 'page.ts', expression: 'view().name', at: 'page.ts:4' },
        { file: 'page.ts', expression: 'key', at: 'page.ts:3' },
      ],
    });
  });

  it('reads keys from attributes, assignments and calls', () => {
    // The first tag spreads over several lines and the second binds its error to a choice of two
    // texts. The doubled backslash puts an escape into the scanned source, not a real line break.
    const sources: Source[] = [
      {
        file: 'pages/a/a.html',
        text: `<account-field\n  placeholder="Password"\n  error="Password is required"></account-field>\n<account-field [error]="bad ? 'Phone is required' : 'Name is required'"></account-field>`,
      },
      {
        file: 'pages/a/a.ts',
        text: `const e = 'Opening\\n        Soon';\nthis.overlays.alert('Account Exists', message, [{ text: 'Login', handler: () => this.navigation.push('ForgotPage') }], true);`,
      },
    ];
    expect(attributeKeys('account-field', 'error')(sources).map((use) => use.key)).toEqual([
      'Password is required',
      'Phone is required',
      'Name is required',
    ]);
    expect(literalsAfter('pages/a/', String.raw`\be\s*=`)(sources)).toEqual([
      { key: 'Opening\n        Soon', at: 'pages/a/a.ts:1' },
    ]);
    // The variable `message` gives no key, and "ForgotPage" is left out because it belongs to a
    // call inside the handler.
    expect(keysGivenTo(String.raw`\boverlays\.alert`)(sources).map((use) => use.key)).toEqual([
      'Account Exists',
      'Login',
    ]);
  });
});
