/*
 * Answers the account calls: sign-in, registration, the reset request and the password change. All
 * four work on the customer objects held in ctx.store. Registration adds one with a hashed
 * password, sign-in checks against that hash, and a password change overwrites it in place, so the
 * next sign-in uses the new one. Form errors and wrong passwords come back through ok with a
 * status and msg, so a caller has to read the body to tell success from refusal.
 */
import { hashPassword, signToken, verifyPassword } from '../auth';
import type { Customer } from '../store';
import { bad, ok, Operations, PHONE_FORM, signedIn, text } from './operation';

/**
 * Sign-in, registration and passwords.
 */

function customerRecord(c: Customer) {
  // Picks the fields one by one so that passwordHash, points and vouchersUsed stay out of the
  // reply.
  return { id: c.id, name: c.name, email: c.email, phone: c.phone };
}

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Sign-in and account. */
export const accountOperations: Operations = {
  authenticate: {
    method: 'POST',
    handle(ctx) {
      const login = text(ctx.body.email);
      const password = text(ctx.body.password);
      const customer = login ? ctx.store.findCustomer(login) : undefined;
      // The customer test comes first because passwordHash is read from it. All three failures
      // share one message, so the reply does not tell which part was wrong.
      if (!customer || !password || !verifyPassword(password, customer.passwordHash))
        return ok({ status: false, msg: 'Invalid Username or Password' });
      return ok({
        status: true,
        token: signToken(ctx.secret, customer.id, customer.email),
        customer: customerRecord(customer),
      });
    },
  },
  register: {
    method: 'POST',
    handle(ctx) {
      const name = text(ctx.body.name).trim();
      const email = text(ctx.body.email).trim();
      const phone = text(ctx.body.phone).trim();
      // Unlike the other fields the password is not trimmed, so spaces count towards the 6
      // characters.
      const password = text(ctx.body.password);
      if (!name || !EMAIL_FORM.test(email) || !PHONE_FORM.test(phone) || password.length < 6)
        return ok({
          status: 'failed',
          msg: 'Please fill in a name, a valid e-mail, a phone number and a password of 6 characters or more',
        });
      // The one refusal that means the account exists already has its own status, so the app can offer sign-in.
      if (ctx.store.findCustomer(email) || ctx.store.findCustomer(phone))
        bad('An account with this e-mail or phone already exists', 409);
      // Built only after both lookups, so a refused registration takes no id. Nothing is awaited
      // between the lookups and the push, so two requests cannot both register the same e-mail.
      const customer: Customer = {
        id: ctx.store.newCustomerId(),
        name,
        email,
        phone,
        passwordHash: hashPassword(password),
        addresses: [],
        points: [],
        vouchersUsed: new Set(),
      };
      ctx.store.customers.push(customer);
      return ok({ status: 'success', token: signToken(ctx.secret, customer.id, email), name, email, phone: { phone } });
    },
  },
  sendResetLinkEmail: {
    method: 'POST',
    handle(ctx) {
      const email = text(ctx.body.email).trim();
      // The form test keeps a phone number from matching here, since findCustomer is also used to
      // look up phones.
      const customer = EMAIL_FORM.test(email) ? ctx.store.findCustomer(email) : undefined;
      // No mail leaves the stand-in; a known address counts as sent.
      return ok(
        customer ? { status: 'success', msg: 'Reset link sent' } : { status: 'failed', msg: 'Incorrect Email' },
      );
    },
  },
  changePassword: {
    method: 'POST',
    handle(ctx) {
      const customer = signedIn(ctx, 'http401', 'body');
      const old = text(ctx.body.old_password);
      const next = text(ctx.body.password);
      if (!verifyPassword(old, customer.passwordHash)) return ok({ status: 'failed', msg: 'Invalid Password' });
      // Runs after the old password is verified; a new one of 5 characters fails even when both
      // entries agree.
      if (next.length < 6 || next !== text(ctx.body.confirm_password))
        return ok({ status: 'failed', msg: 'The new passwords do not match or are too short' });
      customer.passwordHash = hashPassword(next);
      return ok({ status: 'success' });
    },
  },
};
