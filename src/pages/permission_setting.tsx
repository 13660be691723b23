/*
 * Shows a placeholder titled "Permission setting"; the state class adds nothing to `State` and
 * serves to supply the page context the placeholder needs.
 */
import type { ReactNode } from 'react';
import { State } from '../platform/state/state';
import { useStateObject } from '../platform/state/use_state_object';
import { PlaceholderPage } from './placeholder_page';

export class PermissionSettingState extends State {}

/** The guide to the phone's permission settings (route "/permissionSetting"). */
export function PermissionSetting(): ReactNode {
  const state = useStateObject(() => new PermissionSettingState());
  return <PlaceholderPage context={state.context} name="Permission setting" />;
}
