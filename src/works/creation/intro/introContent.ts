/** The four features of the engine, as the introduction lists them. */
export const INTRO_ITEMS = [
  {
    title: "简单易上手，快速做游戏",
    desc: "全图形化操作界面，简单易懂好上手，30分钟即可做出自己的游戏！",
  },
  {
    title: "全能编辑器，想到就能做",
    desc: "想做RPG类，但也想穿插跑酷？想做三消，但是是带剧情的那种？只要你想得到，就能用霁川做到！",
  },
  {
    title: "口语化逻辑，完全免编程",
    desc: "通过条件动作的组合，可以口语化地实现游戏逻辑，完全免编程，轻松实现想要的各种效果。",
  },
  {
    title: "海量素材库，助力你制作",
    desc: "内置海量素材，制作游戏再也不用为素材发愁。在编辑器内简单拖拽即可使用，完全0门槛；",
  },
] as const;

/** Two works made with the engine, shown as examples. */
export const SHOWCASE_WORKS = [
  { title: "星河旅人", genre: "像素风横版冒险，穿越七颗星球寻找回家的路" },
  { title: "糖果工坊", genre: "轻松休闲的三消解谜，带一段温暖的小镇故事" },
] as const;

/** What two creators say of the engine. */
export const TESTIMONIALS = [
  {
    text: "第一次做游戏只花了一个周末：拖几个角色、连几条条件动作，朋友们就玩上了我的关卡。",
    nickname: "夏天的风铃",
    work: "星河旅人",
  },
  {
    text: "素材库省了我大量时间，把心思都放在关卡和剧情上，做完还能直接发布到手机上给大家玩。",
    nickname: "橘子汽水",
    work: "糖果工坊",
  },
] as const;
