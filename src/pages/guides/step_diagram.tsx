import { AssetImage } from '../../controls/asset_image';
import { PageViewWidget } from '../../controls/page_view_widget';
import type { PhoneBoardName } from '../../utils/device_info';
import './guides.css';

/** The file in "assest/images/" of step `index` of the `type` guide, such as "vivo_1.png". */
export function stepPictureName(type: PhoneBoardName, index: number): string {
  return `${type}_${index}.png`;
}

export interface StepDiagramProps {
  readonly type: PhoneBoardName;
  readonly index: number;
  readonly title: string;
}

/** The picture of one guide step in a sheet from the bottom; its close button closes it. */
export function StepDiagram({ type, index, title }: StepDiagramProps) {
  return (
    <PageViewWidget
      color="var(--color-picture-shade)"
      title={title}
      child={
        <div className="step-diagram">
          <AssetImage name={stepPictureName(type, index)} alt={title} className="step-diagram__picture" />
        </div>
      }
    />
  );
}
