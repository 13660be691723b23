import type { ReactNode } from 'react';
import { State } from '../platform/state/state';
import { useStateObject } from '../platform/state/use_state_object';
import { PlaceholderPage } from './placeholder_page';

export class ScreenOutSettingState extends State {}

/** The guide to running with the screen off (route "/screenOutSetting"). */
export function ScreenOutSetting(): ReactNode {
  const state = useStateObject(() => new ScreenOutSettingState());
  return <PlaceholderPage context={state.context} name="Screen-off running setting" />;
}
