import { act, render } from '@testing-library/react';
import { ApplicationResponse } from '../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../models/api/ConfigurationResponse';
import { NavigatorView } from '../../platform/navigation';
import type { ModuleTestKit } from '../../test/moduleTestKit';

/** A tenant configuration whose application has the given secondary colour text. */
export function tenantConfig(rgbSecondary: string | undefined): ConfigurationResponse {
  return new ConfigurationResponse({ application: new ApplicationResponse({ rgbSecondary }) });
}

const initial = { width: window.innerWidth, height: window.innerHeight };

/** Resizes the test window and tells the components that listen. */
export function setScreen(width: number, height: number = initial.height): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

export function restoreScreen(): void {
  setScreen(initial.width, initial.height);
}

/** The kit's navigator started on "/" and shown, for components that open dialogs. */
export function renderNavigator(kit: ModuleTestKit) {
  kit.navigator.start('/');
  return render(<NavigatorView navigator={kit.navigator} />);
}

export function dialogCount(kit: ModuleTestKit): number {
  return kit.navigator.entries.filter((entry) => entry.kind === 'dialog').length;
}
