import { TestBed } from '@angular/core/testing';
import { RecordingStack } from '../../platform/testing/recording-stack';
import { SignInFlow } from '../sign-in-flow';

/** Puts screens of these names on the recording stack, as if they had been opened before. */
export function seedStack(stack: RecordingStack, names: readonly string[]): void {
  for (const name of names) stack.views.push({ name, params: {}, element: document.createElement('div') });
}

/**
 * The stack as a check-out sign-in leaves it: `openers` (the screen that asked on top), the sign-in
 * screen that the flow opens over them, then the account screens `above` it.
 */
export async function checkoutSignIn(
  stack: RecordingStack,
  openers: readonly string[],
  above: readonly string[] = [],
): Promise<SignInFlow> {
  const flow = TestBed.inject(SignInFlow);
  seedStack(stack, openers);
  await flow.signInFirst();
  seedStack(stack, above);
  return flow;
}
