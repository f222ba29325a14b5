import member_configuration_datastore from "../datastore/member_configuration_datastore.js";
import { tag, type LoginHelpModaleController } from "../components/login_help_modal/login_help_modale_controller.js";

/** Opens the sign-in help: reads the member configuration once, then shows its help in the page's one help modal. */
export const login_help_modal_service = {
  async open(root: ParentNode & Node = document.body): Promise<LoginHelpModaleController> {
    const { loginHelp } = await member_configuration_datastore.load();
    let controller = root.querySelector<LoginHelpModaleController>(tag);
    if (!controller) controller = root.appendChild(document.createElement(tag) as LoginHelpModaleController);
    controller.help = loginHelp;
    await controller.show();
    return controller;
  },
};
