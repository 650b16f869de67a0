import { TestBed } from '@angular/core/testing';
import { RecordingStack } from '../../platform/testing/recording-stack';
import { SignInFlow } from '../sign-in-flow';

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
  stack.seed(openers);
  await flow.signInFirst();
  stack.seed(above);
  return flow;
}
