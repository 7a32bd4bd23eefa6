/*
 * Builds the scrolling terms panel. Each entry of TERMS becomes a label inside a content node, a
 * vertical layout stacks the labels, and a scroll view moves the content within a fixed 860 by 480
 * view. The labels are also handed to the component through ui.blocks.
 */
import { definePrefab } from "../../../engine/resources/Resources.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { button, label, node } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { GameDescUI } from "../SettingsUIs.ts";

/** The terms in ten blocks; the operator of each edition supplies the final wording. */
const TERMS = [
  "《Solvane服务条款》\n欢迎您使用Solvane。请您在注册、登录和使用本游戏前仔细阅读本条款；您使用本游戏即视为您已同意本条款的全部内容。",
  "一、定义\n1. 本游戏：指运营方提供的Solvane游戏及其相关服务。\n2. 用户：指注册、登录或使用本游戏的个人。",
  "二、账号注册\n用户应提供真实、合法的注册信息，妥善保管账号和密码；因保管不善造成的损失由用户自行承担。",
  "三、运营方的义务\n运营方将尽合理努力保障游戏的正常运行，及时处理用户的问题反馈，并保护用户的个人信息。",
  "四、用户的行为规范\n用户不得利用本游戏从事违法活动，不得使用外挂、作弊程序或利用漏洞获取不正当利益。",
  "五、虚拟物品\n游戏内的金币、钻石、道具等虚拟物品仅限在本游戏内使用，不得兑换为法定货币或进行场外交易。",
  "六、服务的中断与终止\n因系统维护、升级或不可抗力，运营方可中断服务并尽量提前通知；用户违反本条款的，运营方可终止向其提供服务。",
  "七、责任限制\n在法律允许的范围内，运营方对因网络、设备或第三方原因造成的服务中断或数据损失不承担责任。",
  "八、信息的存储与安全\n运营方采取合理措施存储和保护用户信息；未经用户同意，不向第三方提供，法律另有规定的除外。\n九、知识产权\n本游戏的全部内容的知识产权归运营方所有。",
  "十、通知方式\n运营方可通过游戏内公告、邮件或弹窗向用户发出通知。\n十一、条款的修改\n运营方可修改本条款，修改后的条款在游戏内公布后生效。\n十二、其他\n本条款的解释与争议解决适用中华人民共和国法律。",
];

export default definePrefab({
  build() {
    const { root, base } = panelSkeleton("GameDescUI", 960, 620);
    const ui = root.addComponent(GameDescUI);
    button("btnClose", base, "gui/btn_close", "", { x: 455, y: 285, width: 72, height: 72 }).onClick(() =>
      ui.onClose(),
    );
    const view = node("view", base, { y: 20, width: 860, height: 480 });
    // Half the view's height of 480, so with the top anchor set next the content starts at the
    // view's upper edge and extends downwards.
    const content = node("content", view, { y: 240, width: 860, height: 0 });
    content.anchorY = 1;
    const layout = content.addComponent(Layout);
    layout.type = "vertical";
    // The content starts with height 0 and takes its height from the stacked blocks, which gives
    // the scroll view its range.
    layout.resizeMode = "container";
    layout.spacingY = 16;
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.horizontal = false;
    // Names count blocks, not clauses: text1 is the introduction, text2 holds clause one, and
    // text9 holds clauses eight and nine.
    TERMS.forEach((text, i) => {
      const block = label(`text${i + 1}`, content, text, 22, { width: 840 }, 0xffffff);
      block.horizontalAlign = "left";
      ui.blocks.push(block);
    });
    button("BtnOk", base, "gui/btn_yellow", "确定", { y: -265, width: 200, height: 64 }).onClick(() => ui.onClose());
    return root;
  },
});
