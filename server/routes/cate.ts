/** The open categories: A-Z lists of the four top categories, the recommended grid and category pages. */
import { fixtureJson } from '../fixtures';
import type { Router } from '../router';

type Item = Record<string, unknown>;
interface Category {
  name: string;
  intro: string;
  parent: Item[];
  child: Item[];
  items: Item[];
}
interface Categories {
  pageSize: number;
  categories: Record<string, Category>;
}

export function cateRoutes(router: Router): void {
  router.get('/api/categorize/sort/:top', async (ctx) => {
    const sorts = await fixtureJson<Record<string, Item[]>>(ctx.settings, 'cate/sort.json');
    // A plain lookup would also find inherited members: "constructor" would give a function and
    // the request would succeed.
    const cates = Object.hasOwn(sorts, ctx.params.top!) ? sorts[ctx.params.top!] : undefined;
    if (!cates) ctx.fail('wrongParameter:没有这个顶级分类');
    else ctx.ok({ cates });
  });

  router.get('/api/categorize/recommend', async (ctx) => {
    ctx.ok({ items: await fixtureJson<Item[]>(ctx.settings, 'cate/recommend.json') });
  });

  router.get('/api/categorize/list/:cate/:page', async (ctx) => {
    const { pageSize, categories } = await fixtureJson<Categories>(ctx.settings, 'cate/categories.json');
    // The key arrives as a query component: "+" stands for a space.
    const key = ctx.params.cate!.replace(/\+/g, ' ');
    const cate = Object.hasOwn(categories, key) ? categories[key] : undefined;
    // Takes one to six digits without a leading zero; "0", "01", "-1" and "1e3" all give 0, which
    // stands for a bad page below.
    const page = /^[1-9]\d{0,5}$/.test(ctx.params.page!) ? Number(ctx.params.page) : 0;
    if (!cate) ctx.fail('notExists:没有这个分类');
    else if (page === 0) ctx.fail('wrongParameter:页码错误');
    else {
      // With a pageSize of 20, page 2 takes indexes 20 to 39. A page past the end gives an empty
      // list, not a failure.
      const items = cate.items.slice((page - 1) * pageSize, page * pageSize);
      // The total goes with each page, the header fields with page 1 alone. There, cate is the key
      // after its "+" signs became spaces.
      if (page > 1) ctx.ok({ total: cate.items.length, items });
      else ctx.ok({ total: cate.items.length, items, name: cate.name, cate: key, intro: cate.intro, parent: cate.parent, child: cate.child });
    }
  });
}
