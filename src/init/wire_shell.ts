import { installPermissionHelp } from '@/platform/app_settings_page';
import type { DeviceService } from '@/services/device/device_service';
import { EnvManager } from '@/services/env/env_manager';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import {
  GlobalDialogs,
  globalErrorSheets,
} from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { showPermissionHelp } from '@/ui/global_widgets/global_dialogs/permission_help_sheet';

/**
 * Connects the layers that may not import each other: the error mapping gets the
 * global sheets, the report dialog its sender and support address, and the settings
 * page of the browser build the sheet that says how to allow a permission. Run
 * once by start-up, after the registry is built; nothing is wired by importing a module.
 */
export function wireShell({ deviceService }: { deviceService: DeviceService }): void {
  ErrorHandler.installSheets(globalErrorSheets);
  GlobalDialogs.setReportServices({
    sendMailWihType: (...args) => deviceService.sendMailWihType(...args),
    supportAddress: () => EnvManager.supportEmail,
  });
  installPermissionHelp((help) => showPermissionHelp(help));
}
