/*
 * Shows a placeholder under a fixed name; its state class adds nothing to `State` and is there to
 * supply the page context.
 */
import type { ReactNode } from 'react';
import { State } from '../platform/state/state';
import { useStateObject } from '../platform/state/use_state_object';
import { PlaceholderPage } from './placeholder_page';

export class StorageManageState extends State {}

/** The cache management page (route "/storageManage"). */
export function StorageManage(): ReactNode {
  const state = useStateObject(() => new StorageManageState());
  return <PlaceholderPage context={state.context} name="Storage management" />;
}
