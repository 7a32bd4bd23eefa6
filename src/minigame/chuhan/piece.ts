import { miniGameController } from "./miniGameController.ts";

/** Holds the piece pictures of both sides. */
export class piece extends miniGameController {
  static override readonly componentName = "piece";

  p_PieceIconHan_List: string[] = [];
  p_PieceIconChu_List: string[] = [];
}
