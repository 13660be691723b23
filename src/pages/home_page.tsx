/*
 * Stands in for the home page with a placeholder that displays the three route values. They are
 * read back from the state object and not from the current props, so the page shows the values its
 * state was created with.
 */
import type { ReactNode } from 'react';
import { State } from '../platform/state/state';
import { useStateObject } from '../platform/state/use_state_object';
import { PlaceholderPage } from './placeholder_page';

export interface HomePageProps {
  readonly reload: boolean;
  readonly albumId: number | undefined;
  readonly categoryId: number | undefined;
}

export class HomePageState extends State {
  constructor(readonly props: HomePageProps) {
    super();
  }
}

/** The home page with its two tabs (route "/homePage"). */
export function HomePage(props: HomePageProps): ReactNode {
  const state = useStateObject(() => new HomePageState(props));
  const { reload, albumId, categoryId } = state.props;
  return <PlaceholderPage context={state.context} name="Home" values={{ reload, albumId, categoryId }} />;
}
