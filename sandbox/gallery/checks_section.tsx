/*
 * Shows the two checkbox controls, CardCheckBox and CheckBoxListViewItem, with ticked, unticked,
 * read-only and overlong samples. The first two cards and the list rows take their value from
 * state held here and report changes back to it. The other two cards get a fixed value and an
 * empty handler, so pressing them changes nothing in this component.
 */
import { useState } from 'react';
import { CardCheckBox } from '../../src/controls/card_check_box';
import { CheckBoxListViewItem } from '../../src/controls/check_box_list_view_item';
import { S } from '../../src/generated/l10n';
import { AlbumStorage } from '../../src/model/album_storage';
import type { PageContext } from '../../src/platform/state/page_context';
import { say } from './gallery_language';
import { Sample, Section } from './gallery_layout';

export function ChecksSection({ context }: { readonly context: PageContext }) {
  // The labels describe the starting values only: this card begins ticked under "checked", and the
  // label stays when the user unticks it.
  const [shown, setShown] = useState(true);
  // Independent of `shown`, so both cards can be ticked at the same time.
  const [retouched, setRetouched] = useState(false);
  // Keyed by record id, not by row position; an id without an entry reads as unticked. Ticking the
  // second row turns { 1: true, 2: false, 3: true } into the same map with 2 set to true, built
  // from the latest state so that quick changes do not overwrite each other.
  const [picked, setPicked] = useState<Record<number, boolean>>({ 1: true, 2: false, 3: true });
  // Rebuilt on each render, so the names are looked up through `say` again, while the ticks
  // survive because they are stored by id in state. The tags become `t1`, `t2` and `t3` and serve
  // as React keys.
  const records = [
    { id: 1, AlbumName: say('Spring wedding of Anna & Leo', 'Anna 与 Leo 的春日婚礼'), storage: '1.24 GB' },
    { id: 2, AlbumName: say('City marathon 2023', '2023 城市马拉松'), storage: '356 MB' },
    {
      id: 3,
      AlbumName: say(
        'Annual company meeting and the gala dinner at the riverside hotel',
        '年度公司大会以及江边酒店晚宴的全程直播相册',
      ),
      storage: '12.8 GB',
    },
  ].map((fields) => AlbumStorage.fromJson({ ...fields, data: '2023.05.01', tag: `t${fields.id}` }));
  return (
    <>
      <Section title="CardCheckBox" name="card-check-box">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, auto)',
            justifyContent: 'space-between',
            padding: '0 16px',
            rowGap: 12,
          }}
        >
          <Sample label={say('checked', '已勾选')} style={{ padding: 0 }}>
            <CardCheckBox
              title={S.current.hasShowPhoto}
              desc={S.current.hasShowPhotoInfo}
              value={shown}
              onChange={setShown}
              context={context}
            />
          </Sample>
          <Sample label={say('not checked', '未勾选')} style={{ padding: 0 }}>
            <CardCheckBox
              title={S.current.hasNotShowPhoto}
              desc={S.current.hasNotShowPhotoInfo}
              value={retouched}
              onChange={setRetouched}
              context={context}
            />
          </Sample>
          <Sample label={say('read-only · checked', '只读 · 已勾选')} style={{ padding: 0 }}>
            <CardCheckBox
              title={S.current.hasShowPhoto}
              desc={S.current.hasShowPhotoInfo}
              value
              onChange={() => {}}
              context={context}
              readOnly
            />
          </Sample>
          <Sample label={say('long description · two lines', '长说明 · 两行省略')} style={{ padding: 0 }}>
            <CardCheckBox
              title={S.current.ftpUpload}
              desc={S.current.ftpUploadInfo}
              value={false}
              onChange={() => {}}
              context={context}
            />
          </Sample>
        </div>
      </Section>
      <Section title="CheckBoxListViewItem" name="check-box-list-item">
        <Sample label={say('ticked, not ticked, long name cut', '勾选、未勾选、长名称省略')} plain>
          {records.map((record) => (
            <CheckBoxListViewItem
              key={record.tag}
              record={record}
              context={context}
              value={picked[record.id ?? 0] ?? false}
              onChange={(value) => setPicked((old) => ({ ...old, [record.id ?? 0]: value }))}
            />
          ))}
        </Sample>
      </Section>
    </>
  );
}
