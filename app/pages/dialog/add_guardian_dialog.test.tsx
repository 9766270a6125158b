import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppFlavor } from '../../app_config';
import { installAppPorts } from '../../app_ports';
import { AddGuardianDialogContent } from './add_guardian_dialog';

await installAppPorts();

afterEach(async () => {
  cleanup();
  await AppConfig._getInstance().setFlavor(AppFlavor.China);
  vi.restoreAllMocks();
});

describe('the guardian invitation', () => {
  it.each([AppFlavor.China, AppFlavor.Oversea])(
    'in the %s edition asks for the guardian’s account, not the user’s own',
    async (flavor) => {
      await AppConfig._getInstance().setFlavor(flavor);
      render(<AddGuardianDialogContent />);
      const input = screen.getByRole('textbox', { name: 'guardian_account_hint' });
      expect(input.getAttribute('placeholder')).toBe('guardian_account_hint');
      fireEvent.change(input, { target: { value: '13800000000' } });
      expect((input as HTMLInputElement).value).toBe('13800000000');
    },
  );
});
