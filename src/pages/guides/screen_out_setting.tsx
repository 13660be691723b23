import { SettingItem } from '../../controls/setting_item';
import { useScreenFit } from '../../extend/screen_fit';
import { S } from '../../generated/l10n';
import { useStateObject } from '../../platform/state/use_state_object';
import { DiagramStep } from './diagram_step';
import { GuideTitleBar } from './guide_title_bar';
import { ScreenOutSettingState } from './screen_out_setting.state';
import { SettingButton } from './setting_button';
import './guides.css';

/** "Screen-Off Running" (route "/screenOutSetting"): the settings that keep uploads going, by phone maker. */
export function ScreenOutSetting() {
  useScreenFit();
  const state = useStateObject(() => new ScreenOutSettingState());
  const link = DiagramStep.getTextSpans(state.context);
  return (
    <div className="guide-page">
      <GuideTitleBar title={S.current.screenOutSetting} onBack={() => state.back()} />
      <main className="guide-page__body">
        {state.steps.length > 0 && (
          <ol className="guide-steps">
            {state.steps.map((step) => (
              <li key={step.index}>
                <SettingItem
                  title={step.title}
                  desc={step.desc}
                  extraSpan={link}
                  child={step.action && <SettingButton onPress={() => state.openSetting(step)} />}
                  onDescTap={() => state.showDiagram(step)}
                />
              </li>
            ))}
          </ol>
        )}
        {state.lookup === 'general' && <p className="guide-page__notice">{S.current.screenOffGeneralHint}</p>}
        {state.lookup === 'silent' && (
          <p className="guide-page__notice" role="alert">
            {S.current.hostNoAnswer}
          </p>
        )}
      </main>
    </div>
  );
}
