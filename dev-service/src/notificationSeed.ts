/** The seeded in-app notifications. */
import type { NotificationRecord } from './model';
import { SEED_NOW } from './seed';

const HOUR = 60 * 60 * 1000;

type SeedNotification = Omit<NotificationRecord, 'id' | 'createdAt'> & { hoursAgo: number };

// Asha (user 1) has a page and a half of them; everybody else has none.
const SEED: SeedNotification[] = [
  {
    userId: 1,
    title: 'Price dropped',
    message: 'Independent House in Vaishali Nagar is now cheaper.',
    notifType: 'property_alert',
    link: '/property/3',
    isRead: false,
    hoursAgo: 2,
  },
  {
    userId: 1,
    title: 'Reply to your suggestion',
    message: 'Please add more plots in Indore.',
    notifType: 'suggestion_reply',
    isRead: false,
    hoursAgo: 30,
    adminReply: 'Thank you! New plots are coming next week.',
  },
  {
    userId: 1,
    title: 'Festive offers',
    message: 'Zero brokerage on rentals this month.',
    notifType: 'admin_broadcast',
    isRead: true,
    hoursAgo: 72,
  },
  ...Array.from({ length: 20 }, (_, i) => ({
    userId: 1,
    title: `Weekly digest ${20 - i}`,
    message: 'New listings near you.',
    notifType: i % 2 === 0 ? 'system' : 'update',
    isRead: true,
    hoursAgo: 24 * (7 * (i + 1)),
  })),
];

export function seedNotifications(): NotificationRecord[] {
  return SEED.map(({ hoursAgo, ...fields }, i) => ({
    ...fields,
    id: i + 1,
    createdAt: SEED_NOW - hoursAgo * HOUR,
  }));
}
