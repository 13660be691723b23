import {
  type Animation,
  type AnimationController,
  type AnimationStatus,
  CurvedAnimation,
  Curves,
  Tween,
} from '../../platform/animation/animation_controller';
import type { PageContainer } from '../../platform/container/types';

/** The agreement row's offset: the controller through ease-in, mapped from -1 to +1 logical pixels. */
export function agreementShake(controller: AnimationController): Animation<number> {
  return new Tween({ begin: -1.0, end: 1.0 }).animate(
    new CurvedAnimation({ parent: controller, curve: Curves.easeIn }),
  );
}

/** One shake per forward call: out, back, and stopped at the start again. */
export function attachShakeRule(controller: AnimationController): void {
  controller.addStatusListener((status: AnimationStatus) => {
    if (status === 'completed') controller.reverse();
    else if (status === 'dismissed') controller.forward();
    else if (status === 'forward') controller.stop();
  });
}

/** Removes keyboard focus, as a tap outside a field would. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Opens the host's page with the user agreement and the privacy policy. */
export function openAgreement(container: PageContainer): void {
  unfocus();
  void container.push('AgreementActivity');
}
