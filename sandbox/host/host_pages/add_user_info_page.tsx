/*
 * Shows a two-field form for the phone number and nickname, keeps both in local state, and leaves
 * submitting and closing to HostForm. The labels are Chinese for zh and English for any other
 * language.
 */
import { useState } from 'react';
import { FormField, HostForm } from './host_form';
import { type HostPageProps, textArgument } from './host_page_props';

/** /addUserInfo: completing a new account after one-tap sign-up, with the carrier's number filled in. */
export function AddUserInfoPage({ request, language, close }: HostPageProps) {
  // Kept apart from the editable state: a number that came with the request locks the field, while
  // an empty one leaves it open for typing. Testing the state instead would lock the field after
  // the first typed digit.
  const carrierPhone = textArgument(request, 'phone');
  const [phone, setPhone] = useState(carrierPhone);
  const [nickname, setNickname] = useState('');
  const zh = language === 'zh';
  return (
    <HostForm
      doneToast={zh ? '资料已保存' : 'Profile saved'}
      submitText={zh ? '完成' : 'Done'}
      canSubmit={phone.trim() !== '' && nickname.trim() !== ''}
      close={close}
    >
      <p className="muted">
        {zh ? '完善资料后即可开始图片直播。' : 'Complete your profile to start streaming photos.'}
      </p>
      <FormField
        label={zh ? '手机号' : 'Phone number'}
        inputMode="numeric"
        value={phone}
        readOnly={carrierPhone !== ''}
        onChange={setPhone}
      />
      <FormField
        label={zh ? '昵称' : 'Nickname'}
        value={nickname}
        placeholder={zh ? '摄影师昵称' : 'Your photographer name'}
        onChange={setNickname}
      />
    </HostForm>
  );
}
