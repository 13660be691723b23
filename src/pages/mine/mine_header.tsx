import { useState } from 'react';
import { AssetImage } from '../../controls/asset_image';
import type { UserInfo } from '../../model/user_info';
import { avatarAddress } from './mine.state';

/** The avatar: the profile's picture, or the app logo while there is none or it does not load. */
function Avatar({ address }: { address: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const showPicture = address !== undefined && failed !== address;
  return (
    <div className="mine-header__avatar">
      {showPicture ? (
        <img
          className="mine-header__picture"
          src={address}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onError={() => setFailed(address)}
        />
      ) : (
        <AssetImage name="logo.png" className="mine-header__logo" />
      )}
    </div>
  );
}

/** Who is signed in: avatar, nickname, address and phone. */
export function MineHeader({ info }: { info: UserInfo | undefined }) {
  return (
    <header className="mine-header">
      <Avatar address={avatarAddress(info)} />
      <div className="mine-header__text">
        <p className="mine-header__nick">{info?.nick ?? ''}</p>
        <p className="mine-header__contact">{`${info?.address ?? ''}  ${info?.phone ?? ''}`}</p>
      </div>
    </header>
  );
}
