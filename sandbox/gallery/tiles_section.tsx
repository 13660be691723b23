/*
 * Shows album rows and selectable class rows in the states worth comparing by eye. Sample albums
 * go through `Album.fromJson`, the model's own parser, and are handed to AlbumItem with the page
 * context. The class rows share one selected id, held in TilesSection, which each row receives and
 * can replace through `onChanged`.
 */
import { useState } from 'react';
import { AlbumItem } from '../../src/controls/album_item';
import { ClassifyItemWidget } from '../../src/controls/classify_item_widget';
import { Album } from '../../src/model/album';
import { Classify } from '../../src/model/classify';
import type { PageContext } from '../../src/platform/state/page_context';
import { say } from './gallery_language';
import { Sample, Section, samplePhoto } from './gallery_layout';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so 4 is May: 1 May 2023, midnight in local time.
 */
const start = new Date(2023, 4, 1).getTime();

/**
 * The title is also the id, so samples need different titles to be different albums. The end is
 * two days after the start, 3 May.
 */
function sampleAlbum(
  title: string,
  flags: { platformType: number | string; isGive: number; cover?: string },
): Album {
  return Album.fromJson({
    idN: title,
    title,
    startDate: start,
    endDate: start + 2 * day,
    uploadAuth: 1,
    platformType: flags.platformType,
    isGive: flags.isGive,
    onePhotoUrl: flags.cover ?? '',
  });
}

export function TilesSection({ context }: { readonly context: PageContext }) {
  // The selection is a number, though the classes below are built with string ids; 2 answers to
  // the second one, '2'.
  const [selected, setSelected] = useState(2);
  // `as const` keeps each pair a tuple, so `albums[0][1]` is typed as an Album and not as a string
  // or an Album. The first album also serves the page head sample, so reordering changes that too.
  // Platform type is given once as 0 and once as '0', covering both forms the field may take.
  const albums = [
    [
      say('delivery album · delivered', '交片相册 · 已交片'),
      sampleAlbum(say('Spring wedding of Anna & Leo', 'Anna 与 Leo 的春日婚礼'), {
        platformType: 0,
        isGive: 1,
        cover: samplePhoto('#8EC5FF', '#5BAF7A'),
      }),
    ],
    [
      say('delivery album · todo', '交片相册 · 未交片'),
      sampleAlbum(say('City marathon 2023, finish line', '2023 城市马拉松 · 终点'), {
        platformType: '0',
        isGive: 0,
        cover: samplePhoto('#FFC49B', '#D9825B'),
      }),
    ],
    [
      say('other platform · no badge', '其他平台 · 无角标'),
      sampleAlbum(say('Product launch keynote', '新品发布会主会场'), {
        platformType: 1,
        isGive: 1,
        cover: samplePhoto('#B9A6FF', '#6F62C9'),
      }),
    ],
    [
      say('long title · two lines and an ellipsis · cover not loaded', '长标题 · 两行省略 · 封面未加载'),
      sampleAlbum(
        say(
          'Annual company meeting, the awards evening and the gala dinner at the riverside hotel, day one',
          '年度公司大会、颁奖晚会以及江边酒店的晚宴全程直播相册（第一天上午场与下午场）',
        ),
        { platformType: 0, isGive: 0 },
      ),
    ],
  ] as const;
  // Rebuilt on each render, so the names follow the language while the selection, kept as an id,
  // stays.
  const classes = [
    new Classify('1', 'a', say('Ceremony', '仪式')),
    new Classify('2', 'a', say('Family portraits', '家人合影')),
    new Classify(
      '3',
      'a',
      say(
        'Reception, speeches, the first dance and every table of the evening',
        '晚宴、致辞、第一支舞以及当晚每一桌的宾客合影',
      ),
    ),
  ];
  return (
    <>
      <Section title="AlbumItem" name="album-item">
        {albums.map(([label, album]) => (
          <Sample key={label} label={label} plain style={{ background: '#fff' }}>
            <AlbumItem album={album} context={context} onTap={() => {}} />
          </Sample>
        ))}
        <Sample
          label={say('album page head · no divider', '相册页头部 · 无分隔线')}
          style={{ background: '#fff' }}
        >
          <AlbumItem
            album={albums[0][1]}
            context={context}
            dividerColor="transparent"
            padding={{ left: 0, top: 4, right: 0, bottom: 20 }}
            margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
          />
        </Sample>
      </Section>
      <Section title="ClassifyItemWidget" name="classify-item">
        <Sample label={say('tap a row to select it; long names are cut', '点选分类；长名称省略')}>
          {classes.map((classify) => (
            <ClassifyItemWidget
              key={classify.idN}
              classify={classify}
              selectedId={selected}
              onChanged={setSelected}
            />
          ))}
        </Sample>
      </Section>
    </>
  );
}
