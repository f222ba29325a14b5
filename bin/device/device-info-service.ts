import { Device } from "@capacitor/device";

export interface DeviceInfoEntry {
  label: string;
  value: string;
}

/** What the About screen tells about the phone: read once at start-up, kept for the app's life. */
export const DeviceInfoService = {
  info: {} as Record<string, DeviceInfoEntry>,

  async startup(): Promise<Record<string, DeviceInfoEntry>> {
    const device = await Device.getInfo();
    DeviceInfoService.info = {
      platform: { label: "Platform", value: device.platform },
      operatingSystem: { label: "Operating System", value: `${device.operatingSystem} ${device.osVersion}`.trim() },
      manufacturer: { label: "Manufacturer", value: device.manufacturer },
      model: { label: "Model", value: device.model },
      webView: { label: "Web View", value: device.webViewVersion },
    };
    return DeviceInfoService.info;
  },
};
