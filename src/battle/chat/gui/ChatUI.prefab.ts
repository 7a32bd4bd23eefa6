/*
 * Builds the node tree of the chat panel and wires it to ChatUI. The tabs, the two scroll lists
 * and the cell builders are handed over as arrays that ChatUI reads by tab index, so their order
 * has to agree. The lists start empty: ChatUI fills one whenever its tab is selected, calling the
 * matching cell builder once per entry.
 */
import { CHAT_TEXT_MAX } from "../../../cfg/ChatData.ts";
import { definePrefab } from "../../../engine/resources/Resources.ts";
import type { Node } from "../../../engine/scene/Node.ts";
import { Layout } from "../../../engine/widgets/Layout.ts";
import { Mask } from "../../../engine/widgets/Mask.ts";
import { ScrollView } from "../../../engine/widgets/ScrollView.ts";
import { button, inputField, label, node, sprite } from "../../../frame/ui/build.ts";
import { panelSkeleton } from "../../../frame/ui/panel.ts";
import { ChatItem } from "../ChatItem.ts";
import { ChatUI } from "../ChatUI.ts";

const TAB_ON = "chat/tab_on";
const TAB_OFF = "chat/tab_off";

/**
 * Sets Phrase only; Emoji stays null, so ChatItem.setData skips the picture.
 */
function phraseItem(): Node {
  const n = node("PhraseItem", null, { width: 440, height: 44 });
  sprite("bg", n, "chat/phrase_bg", { width: 440, height: 44 });
  const item = n.addComponent(ChatItem);
  item.Phrase = label("Phrase", n, "", 22, {}, 0x3a2410);
  return n;
}

function emojiItem(): Node {
  const n = node("EmojiItem", null, { width: 80, height: 80 });
  const item = n.addComponent(ChatItem);
  item.Emoji = sprite("Emoji", n, "chatEmoji/img_biaoqing_ok", { width: 72, height: 72 });
  return n;
}

function list(name: string, parent: Node, grid: boolean): { scroll: Node; content: Node } {
  const scroll = node(name, parent, { y: 10, width: 460, height: 260 });
  // Half the 260 viewport height puts the content's origin at the top edge. With the anchor at the
  // top as well, the list grows downward from there.
  const content = node("content", scroll, { y: 130, width: 460, height: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = grid ? "grid" : "vertical";
  // The content starts at height 0 and is sized by the layout to fit its cells, which gives the
  // scroll view its range.
  layout.resizeMode = "container";
  layout.spacingX = layout.spacingY = 6;
  scroll.addComponent(ScrollView).content = content;
  scroll.addComponent(Mask);
  return { scroll, content };
}

export default definePrefab({
  build() {
    const { root, shell, base } = panelSkeleton("ChatUI", 500, 400, 0);
    const panel = root.addComponent(ChatUI);
    // Clicking outside takes the same path as a reply from the server, so it too starts the pause
    // and clears the text box.
    shell.setClickOutsideCallback(() => panel.onColse());
    const tabs = ["常用语", "表情"].map(
      (caption, i) =>
        button(`Tab_${i}`, base, TAB_OFF, caption, { x: -120 + 240 * i, y: 170, width: 220, height: 50 }).node,
    );
    const phrases = list("PhraseScroll", base, false);
    const emojis = list("EmojiScroll", base, true);
    const edit = inputField(
      "EditBox",
      base,
      "输入聊天内容",
      { x: -60, y: -165, width: 340, height: 50 },
      CHAT_TEXT_MAX,
    );
    button("BtnSend", base, "chat/btn_send", "发送", { x: 180, y: -165, width: 110, height: 50 }).onClick(() =>
      panel.sendMsg(),
    );
    // Index 0 is phrases and index 1 emojis in the tab, scroll, content and item arrays.
    // CU_SelectSprite differs: there 0 means selected and 1 not selected.
    panel.CU_QuickBtns = tabs;
    panel.CU_SelectSprite = [TAB_ON, TAB_OFF];
    panel.CU_Scrolls = [phrases.scroll, emojis.scroll];
    panel.CU_ScrollContents = [phrases.content, emojis.content];
    panel.CU_Items = [phraseItem, emojiItem];
    panel.CU_EditBoxe = edit;
    return root;
  },
});
