/*
 * Renders the title bar with English and Chinese texts and checks what assistive technology finds:
 * a level-one heading and a named back button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loadTexts } from '../generated/testing/load_texts';
import { TitleBar } from './title_bar';

describe('TitleBar', () => {
  it.each([
    ['en', 'Back'],
    ['zh', '返回'],
  ] as const)(
    'in %s: the title is the page heading and the arrow is a spoken back button',
    async (language, back) => {
      // The bar reads its spoken label during rendering, so the texts must be loaded first.
      await loadTexts(language);
      const onBack = vi.fn();
      render(<TitleBar title="Permission settings" onBack={onBack} />);
      expect(screen.getByRole('heading', { level: 1, name: 'Permission settings' })).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: back }));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );
});
