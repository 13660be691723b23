/*
 * Lays out the app's picture assets for checking by eye: icons first, then single images, then the
 * step pictures of the guides. The icons come from the keys of IconList, so a new key appears
 * without a change here. The images and step pictures are listed by hand, so a new file needs its
 * own entry.
 */
import { AssetImage } from '../../src/controls/asset_image';
import { getTessaroIcon, Icon, IconList } from '../../src/controls/icon_list';
import { say } from './gallery_language';
import { brandGradient, Sample, Section } from './gallery_layout';

/**
 * `name` is both the file handed to AssetImage and the React key, so it must be unique. `width`
 * and `height` are the drawn size. With `onBlue` the picture stands on the brand gradient under a
 * pale caption; left out, it gets a white background and the grey caption.
 */
const pictures: readonly { name: string; width: number; height: number; onBlue?: boolean }[] = [
  { name: 'logo.png', width: 50, height: 60, onBlue: true },
  { name: 'calm.png', width: 190, height: 90 },
  { name: 'cry.png', width: 190, height: 90 },
  { name: 'null_data.png', width: 122, height: 172 },
  { name: 'guide.png', width: 40, height: 31, onBlue: true },
  { name: 'image_placeholder.png', width: 105, height: 70 },
  { name: 'album.png', width: 26, height: 23 },
  { name: 'select_album.png', width: 26, height: 23 },
  { name: 'mine.png', width: 23, height: 23 },
  { name: 'select_mine.png', width: 23, height: 23 },
  { name: 'checkbox_press_background.png', width: 22, height: 18 },
  { name: 'loading.png', width: 25, height: 25 },
  { name: 'background.png', width: 160, height: 133, onBlue: true },
  { name: 'homePage_background.png', width: 343, height: 238 },
];
/**
 * Names without extension: `vivo_1` is loaded and captioned as `vivo_1.png`. Ten entries in a
 * three-column grid give three full rows and a single picture in the fourth.
 */
const steps = [
  'vivo_1',
  'vivo_2',
  'vivo_3',
  'vivo_4',
  'xiaomi_1',
  'xiaomi_2',
  'xiaomi_3',
  'huawei_1',
  'huawei_2',
  'huawei_3',
];

/**
 * `as const` keeps `textAlign` and `wordBreak` as literal types, which the style prop demands. The
 * file names contain no spaces, so `break-all` is what lets a long one wrap inside its narrow
 * cell.
 */
const caption = {
  fontSize: 10,
  color: '#8A91A5',
  marginTop: 4,
  textAlign: 'center',
  wordBreak: 'break-all',
} as const;

/**
 * Object.keys is typed as plain strings, hence the cast before IconList is indexed. In the picture
 * captions `color` has to follow the spread of `caption`, or the grey would win over the pale text
 * on blue.
 */
export function AssetsSection() {
  return (
    <>
      <Section title={say('Icons · tessaroIcons', '图标 · tessaroIcons')} name="icons">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(6, 1fr)',
            gap: 4,
            margin: '0 16px',
            padding: 10,
            background: '#fff',
            borderRadius: 8,
          }}
        >
          {(Object.keys(IconList) as (keyof typeof IconList)[]).map((name) => (
            <div
              key={name}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '6px 0' }}
            >
              <Icon icon={getTessaroIcon(IconList[name])} size={24} color="#131314" />
              <div style={caption}>{name}</div>
            </div>
          ))}
        </div>
      </Section>
      <Section title={say('Pictures · assest/images', '图片 · assest/images')} name="pictures">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '0 16px' }}>
          {pictures.map((picture) => (
            <figure
              key={picture.name}
              style={{
                margin: 0,
                padding: 8,
                borderRadius: 8,
                background: picture.onBlue ? brandGradient : '#fff',
              }}
            >
              <AssetImage
                name={picture.name}
                width={picture.width}
                height={picture.height}
                style={{ margin: '0 auto' }}
              />
              <figcaption
                style={{ ...caption, color: picture.onBlue ? 'rgba(255,255,255,0.8)' : caption.color }}
              >
                {picture.name}
              </figcaption>
            </figure>
          ))}
        </div>
        <Sample label={say('step pictures of the background-running guides', '后台运行指引的步骤图')}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
            {steps.map((step) => (
              <figure key={step} style={{ margin: 0 }}>
                <AssetImage name={`${step}.png`} width={105} height={157} style={{ borderRadius: 6 }} />
                <figcaption style={caption}>{step}.png</figcaption>
              </figure>
            ))}
          </div>
        </Sample>
      </Section>
    </>
  );
}
