import { useId, useState } from 'react';
import { useHost } from '../host_context';
import type { HostPageProps } from './host_page_props';

/** Feedback form; sending it thanks the user with a toast and closes the page. */
export function FeedbackPage({ language, close }: HostPageProps) {
  const host = useHost();
  const [message, setMessage] = useState('');
  const [contact, setContact] = useState('');
  const messageId = useId();
  const contactId = useId();
  const zh = language === 'zh';
  return (
    <form
      className="form"
      onSubmit={(event) => {
        event.preventDefault();
        host.ui.showToast(zh ? '感谢您的反馈' : 'Thank you for your feedback');
        close();
      }}
    >
      <label className="form__label" htmlFor={messageId}>
        {zh ? '问题描述' : 'What happened?'}
      </label>
      <textarea
        id={messageId}
        className="form__field form__field--area"
        rows={5}
        value={message}
        placeholder={
          zh ? '请描述您遇到的问题（至少 5 个字）' : 'Describe the problem (at least 5 characters)'
        }
        onChange={(event) => setMessage(event.target.value)}
      />
      <label className="form__label" htmlFor={contactId}>
        {zh ? '联系方式（选填）' : 'Contact (optional)'}
      </label>
      <input
        id={contactId}
        className="form__field"
        value={contact}
        placeholder={zh ? '手机号或邮箱' : 'Phone or e-mail'}
        onChange={(event) => setContact(event.target.value)}
      />
      <button type="submit" className="primary-button" disabled={message.trim().length < 5}>
        {zh ? '提交' : 'Send'}
      </button>
    </form>
  );
}
