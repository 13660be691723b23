import { S } from '../../generated/l10n';
import { usePageContext } from '../../platform/state/use_state_object';
import './guides.css';

/** The small filled "To Setting" button at the end of a settings row. */
export function SettingButton({ onPress }: { readonly onPress: () => void }) {
  const { primaryColor } = usePageContext().theme;
  return (
    <button type="button" className="setting-button" style={{ background: primaryColor }} onClick={onPress}>
      {S.current.setting}
    </button>
  );
}
