// Content pictures, drawn on first request.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { carouselSvg, coverSvg, createImageCache, mentorSvg, qrSvg } from '../images';
import { notFound } from '../params';

export async function pictureRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { content } = ctx.repos;
  const image = createImageCache();

  app.get('/static/:dir/:file', async (req, reply) => {
    const { dir, file } = req.params as { dir: string; file: string };
    // 12-3.png gives id 12 and n 3, while 12.png gives id 12 and n 0. Names that do not fit this
    // form get a 404.
    const m = /^(\d{1,9})(?:-(\d{1,2}))?\.png$/.exec(file);
    if (!m) throw notFound('图片不存在');
    const id = Number(m[1]);
    const n = m[2] ? Number(m[2]) : 0;
    // Kept as a function, so the drawing is left to the image cache, and null still means no such
    // picture.
    let svg: (() => string) | null = null;
    if (dir === 'covers' && !m[2]) {
      const c = content.coverOf(id);
      if (c) svg = () => coverSvg(id, c.names, c.title);
    } else if (dir === 'carousel' && n > 0) {
      const c = content.carouselOf(id);
      // The picture must be listed for the item as a whole entry; a null list becomes one empty
      // entry that matches nothing.
      if (c && (c.carouselimgs ?? '').split(',').includes(`static/carousel/${id}-${n}.png`)) {
        svg = () => carouselSvg(id, n, c.title);
      }
    } else if ((dir === 'mentors' || dir === 'qrcodes') && !m[2]) {
      const mt = content.mentorName(id);
      if (mt)
        svg =
          dir === 'mentors' ? () => mentorSvg(id) : () => qrSvg(`Velmora导师 ${mt.names} #${id}`);
    }
    if (!svg) throw notFound('图片不存在');
    // Reached after the content lookup, so an item that is not found gives 404 even when its
    // picture was drawn before.
    const png = await image(`${dir}/${file}`, svg);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
