/*
 * Collects a problem description and an optional contact, and leaves submitting, the toast and
 * closing to HostForm.
 */
import { useState } from 'react';
import { FormField, HostForm } from './host_form';
import type { HostPageProps } from './host_page_props';

/** Feedback form; sending it thanks the user with a toast and closes the page. */
export function FeedbackPage({ language, close }: HostPageProps) {
  const [message, setMessage] = useState('');
  const [contact, setContact] = useState('');
  const zh = language === 'zh';
  // The length is taken after trimming, so four letters padded with spaces keep the button
  // disabled. The contact has no bearing on canSubmit. Both texts live in this component's state
  // and are gone once the page closes.
  return (
    <HostForm
      doneToast={zh ? '感谢您的反馈' : 'Thank you for your feedback'}
      submitText={zh ? '提交' : 'Send'}
      canSubmit={message.trim().length >= 5}
      close={close}
    >
      <FormField
        label={zh ? '问题描述' : 'What happened?'}
        rows={5}
        value={message}
        placeholder={
          zh ? '请描述您遇到的问题（至少 5 个字）' : 'Describe the problem (at least 5 characters)'
        }
        onChange={setMessage}
      />
      <FormField
        label={zh ? '联系方式（选填）' : 'Contact (optional)'}
        value={contact}
        placeholder={zh ? '手机号或邮箱' : 'Phone or e-mail'}
        onChange={setContact}
      />
    </HostForm>
  );
}
