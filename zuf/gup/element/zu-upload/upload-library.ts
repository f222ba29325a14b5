// The file-upload kit as the upload element loads it on first use, with its size and type checks.
import * as kitModule from "filepond";
import type { FilePond, FilePondOptions } from "filepond";
import validateSize from "filepond-plugin-file-validate-size";
import validateType from "filepond-plugin-file-validate-type";

/** The kit's functions: named exports of its module build, the default export of its browser build. */
const kit = ((kitModule as { default?: typeof kitModule }).default ?? kitModule) as typeof kitModule;
kit.registerPlugin(validateSize, validateType);

/** The element's configuration in the kit's words: its `dataMaxFiles` is the kit's `maxFiles`. */
function kitOptions(configuration: Record<string, unknown>): FilePondOptions {
  const { dataMaxFiles, ...rest } = configuration;
  // No maker's link in the view.
  const options = { credits: false, ...rest };
  return (dataMaxFiles === undefined ? options : { ...options, maxFiles: dataMaxFiles }) as FilePondOptions;
}

export const uploadLibrary = {
  create(configuration: Record<string, unknown>, input?: HTMLInputElement): FilePond {
    const options = kitOptions(configuration);
    // Without an element the kit takes the options as its first argument.
    return input ? kit.create(input, options) : (kit.create as (options: FilePondOptions) => FilePond)(options);
  },
  destroy(element: Element): void {
    kit.destroy(element);
  },
};

export type UploadLibrary = typeof uploadLibrary;

export default uploadLibrary;
