import { useId, useState } from 'react';
import { useHost } from '../host_context';
import { type HostPageProps, textArgument } from './host_page_props';

/** /addUserInfo: completing a new account after one-tap sign-up, with the carrier's number filled in. */
export function AddUserInfoPage({ request, language, close }: HostPageProps) {
  const host = useHost();
  const [phone, setPhone] = useState(() => textArgument(request, 'phone'));
  const [nickname, setNickname] = useState('');
  const phoneId = useId();
  const nicknameId = useId();
  const zh = language === 'zh';
  return (
    <form
      className="form"
      onSubmit={(event) => {
        event.preventDefault();
        host.ui.showToast(zh ? '资料已保存' : 'Profile saved');
        close();
      }}
    >
      <p className="muted">
        {zh ? '完善资料后即可开始图片直播。' : 'Complete your profile to start streaming photos.'}
      </p>
      <label className="form__label" htmlFor={phoneId}>
        {zh ? '手机号' : 'Phone number'}
      </label>
      <input
        id={phoneId}
        className="form__field"
        inputMode="numeric"
        value={phone}
        readOnly={textArgument(request, 'phone') !== ''}
        onChange={(event) => setPhone(event.target.value)}
      />
      <label className="form__label" htmlFor={nicknameId}>
        {zh ? '昵称' : 'Nickname'}
      </label>
      <input
        id={nicknameId}
        className="form__field"
        value={nickname}
        placeholder={zh ? '摄影师昵称' : 'Your photographer name'}
        onChange={(event) => setNickname(event.target.value)}
      />
      <button
        type="submit"
        className="primary-button"
        disabled={phone.trim() === '' || nickname.trim() === ''}
      >
        {zh ? '完成' : 'Done'}
      </button>
    </form>
  );
}
