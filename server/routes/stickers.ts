import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';
import { stickerList, WECHAT_SHARE } from '../stickers/sticker_sample.ts';

type PackMode = 'sample' | 'empty' | 'malformed';
type HelpMode = 'sample' | 'empty';
type MappingMode = 'sample' | 'empty' | 'malformed';

/** A sticker whose pictureInfo is no JSON, in place of the second one. */
function malformedList(): unknown[] {
  const list: Array<Record<string, unknown>> = stickerList();
  list.splice(1, 1, { ...list[1], pictureInfo: '[{"attachmentId": 9102,' });
  return list;
}

/** The member API's sticker pack and its sharing help, and the same mascot's poses for travel notes. */
export function registerStickers({ app, member, testMode, onReset }: ServerContext): void {
  let pack: PackMode = 'sample';
  let help: HelpMode = 'sample';
  let mapping: MappingMode = 'sample';

  member.get('/indexPage/pictureIndex', (c) =>
    memberAnswer(c, pack === 'empty' ? [] : pack === 'malformed' ? malformedList() : stickerList()),
  );
  member.get('/indexPage/getPictureMapping', (c) =>
    memberAnswer(c, mapping === 'empty' ? [] : mapping === 'malformed' ? malformedList() : stickerList()),
  );
  member.get('/indexPage/getEmoticonShare', (c) =>
    memberAnswer(
      c,
      help === 'empty' ? { contentZh: '', contentTw: '', contentPt: '', contentEn: '' } : WECHAT_SHARE,
    ),
  );

  if (testMode) {
    onReset(() => {
      pack = 'sample';
      help = 'sample';
      mapping = 'sample';
    });
    // Test control: {pack, mapping: "empty" | "malformed" | "sample", help: "empty" | "sample"}.
    app.post('/__test/stickers', async (c) => {
      const body = (await c.req.json()) as { pack?: PackMode; help?: HelpMode; mapping?: MappingMode };
      pack = body.pack ?? pack;
      help = body.help ?? help;
      mapping = body.mapping ?? mapping;
      return c.json({ pack, help, mapping });
    });
  }
}
