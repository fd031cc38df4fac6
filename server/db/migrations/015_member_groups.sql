-- Member groups of a shop; members.level refers to level.
CREATE TABLE member_groups (
  shop_id INTEGER NOT NULL,
  level INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (shop_id, level)
);
