/*
 * Renders the screen-off guide as a list of steps, each with a tappable description and, where the
 * step has an action, a button. The component holds no data of its own: a ScreenOutSettingState
 * supplies the steps and the lookup result, and taps go back to it through openSetting,
 * showDiagram and back. That state is built with the `screens` router, through which the name
 * stepDiagram leads to the sheet with the step's picture.
 */
import type { ReactNode } from 'react';
import { SettingItem } from '../../controls/setting_item';
import { TitleBar } from '../../controls/title_bar';
import { useScreenFit } from '../../extend/screen_fit';
import { S } from '../../generated/l10n';
import type { PageContext } from '../../platform/state/page_context';
import { useStateObject } from '../../platform/state/use_state_object';
import { RouterUtil } from '../../router_util';
import { ScreenOutSettingState } from './screen_out_setting.state';
import { SettingButton } from './setting_button';
import { StepDiagram } from './step_diagram';
import './guides.css';

/** The link to the step's picture at the end of its description; the row makes it tappable. */
function stepDiagramLink(context: PageContext): ReactNode {
  // Follows the description's last character directly; the link wraps as a whole.
  return (
    <span className="guide-step-link" style={{ color: context.theme.primaryColor }}>
      {S.current.stepDiagram}
    </span>
  );
}

/**
 * Built once for the module, so renders share it. The argument is spread into StepDiagram's props
 * and must therefore carry type, index and title.
 */
const screens = new RouterUtil({ stepDiagram: (step) => <StepDiagram {...step} /> });

/** "Screen-Off Running" (route "/screenOutSetting"): the settings that keep uploads going, by phone maker. */
export function ScreenOutSetting() {
  // With no steps the list element is left out, and a lookup value other than 'general' or
  // 'silent' adds no notice.
  useScreenFit();
  const state = useStateObject(() => new ScreenOutSettingState(screens));
  const link = stepDiagramLink(state.context);
  return (
    <div className="guide-page">
      <TitleBar title={S.current.screenOutSetting} onBack={() => state.back()} />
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
