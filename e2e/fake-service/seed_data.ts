// The learning centre's data behind the seeds: groups, courses, schedule, assignments,
// quizzes, notifications, certificates, chat, invitations and payments. Rows are stored
// flat (ids, not nested records); the route modules join them into the answers.
//
// Times the client shows unconverted (events, deadlines) are local date-time texts without
// a zone, computed from "now" when the seed is made, so the schedule is always upcoming.
// Instants (messages, notifications, payments) are ISO texts in UTC.

import type { BaseTables, Db, SeedUser } from './seed';
import { attendanceSeed, scheduleExtras, type AttendanceRow } from './seed_schedule';
import { quizSeed, type QuizTables } from './seed_quizzes';
import { MATERIALS_LESSON_ID, studyTables, type StudyTables } from './seed_study';

/**
 * A null courseId means the group follows no course, and a null maxStudents means no number is
 * set; the seed holds one group with both, so readers must handle them.
 */
export interface GroupRow {
  id: string;
  tenantId: string;
  name: string;
  courseId: string | null;
  maxStudents: number | null;
  createdAt: string;
}

/**
 * The join row between groups and students. It carries no tenant id, so the tenant has to be taken
 * from the group or the student.
 */
export interface MembershipRow {
  id: string;
  groupId: string;
  studentId: string;
  /** "ACTIVE" or "SUSPENDED". */
  status: string;
  joinedAt: string;
}

export interface SubjectRow {
  id: string;
  tenantId: string;
  name: string;
}

/**
 * A course reaches its subject only through its level: course.levelId, then level.subjectId. A
 * course whose levelId is null therefore has no subject.
 */
export interface LevelRow {
  id: string;
  subjectId: string;
  name: string;
}

export interface CourseRow {
  id: string;
  tenantId: string;
  levelId: string | null;
  title: string;
  description: string | null;
  /** "ACTIVE" or "DRAFT". */
  status: string;
  createdAt: string;
}

export interface ModuleRow {
  id: string;
  courseId: string;
  title: string;
  /**
   * Position within the course, from 0. The generated titles and ids count from 1, so the module
   * with order 2 has an id ending in 3.
   */
  order: number;
}

/**
 * A lesson knows its module but not its course. Finding or removing a course's lessons means
 * collecting its module ids first, as seedLarge does.
 */
export interface LessonRow {
  id: string;
  courseModuleId: string;
  title: string;
  /** Position within the module, from 0. */
  order: number;
  description: string | null;
}

export interface EventRow {
  id: string;
  tenantId: string;
  groupId: string | null;
  title: string | null;
  /** "OFFLINE", "ONLINE" or "HYBRID". */
  type: string;
  /**
   * Local text without a zone, as is endAt. It must not be compared as text with the createdAt
   * fields, which are UTC and end in "Z".
   */
  startAt: string;
  endAt: string;
  isCancelled: boolean;
  location: string | null;
  meetingUrl: string | null;
  isRecurring: boolean;
  /**
   * An iCalendar recurrence rule, or null for a single event. The repeating event is one row with
   * its rule; withLearningData does not expand the rule into further rows.
   */
  recurRule: string | null;
}

export type { QuizRow } from './seed_quizzes';

export interface AssignmentRow {
  id: string;
  tenantId: string;
  groupId: string | null;
  title: string;
  description: string | null;
  /** "MIXED", "TEXT", "FILE", "PHOTO", "AUDIO" or "VIDEO". */
  type: string;
  /**
   * Local text without a zone, like the event times. Null means the assignment has no deadline.
   */
  deadline: string | null;
  maxScore: number;
  allowLate: boolean;
  allowResubmit: boolean;
  createdAt: string;
}

export interface SubmissionRow {
  id: string;
  assignmentId: string;
  studentId: string;
  /** "DRAFT", "SUBMITTED" or "REVIEWED"; drafts are the student's alone. */
  status: string;
  /**
   * Null when the submission has no text, as with the photo homework in the seed.
   */
  content: string | null;
  isLate: boolean;
  submittedAt: string;
  /** The teacher's review of a "REVIEWED" submission. */
  review?: { score: number; maxScore: number; comment: string | null } | null;
  /** The attachments' names, types and sizes (their bytes are not kept). */
  files?: { filename: string; contentType: string; size: number }[];
}

/**
 * The row belongs to one user and has no tenant id, so the tenant follows from userId.
 */
export interface NotificationRow {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  createdAt: string;
  isRead: boolean;
}

export interface CertificateTemplateRow {
  id: string;
  tenantId: string;
  name: string;
}

export interface CertificateRow {
  id: string;
  tenantId: string;
  studentId: string;
  templateId: string | null;
  /**
   * A text kept on the certificate itself, not a course id: renaming a course leaves it unchanged,
   * and the second tenant's certificate names a course that has no row.
   */
  courseName: string | null;
  issuedAt: string;
  status: string;
  verifyCode: string;
}

export interface ChatRoomRow {
  id: string;
  tenantId: string;
  /** "PERSONAL", "GROUP" or "BROADCAST". */
  type: string;
  /** Null for personal rooms: each side sees the other person's name. */
  name: string | null;
  groupId: string | null;
  /**
   * A list of user ids stored with the room. It is not worked out again from groupMembers, so a
   * later change of membership does not reach it.
   */
  memberIds: string[];
  createdAt: string;
}

export interface ChatMessageRow {
  id: string;
  roomId: string;
  senderId: string;
  text: string;
  createdAt: string;
  isEdited: boolean;
}

export interface InvitationRow {
  id: string;
  tenantId: string;
  groupId: string;
  code: string;
  usedCount: number;
  maxUses: number | null;
  createdAt: string;
}

export interface PaymentRow {
  id: string;
  tenantId: string;
  studentId: string;
  amount: number;
  /** "cash", "card", "click" or "payme". */
  method: string;
  /** "PAID", "PENDING" or anything else (failed). */
  status: string;
  note: string | null;
  createdAt: string;
}

/**
 * Each key is a table name in the finished Db. A table added here must also be returned by
 * withLearningData, or the object no longer satisfies the type.
 */
export interface LearningTables extends QuizTables, StudyTables {
  groups: GroupRow[];
  groupMembers: MembershipRow[];
  subjects: SubjectRow[];
  levels: LevelRow[];
  courses: CourseRow[];
  courseModules: ModuleRow[];
  lessons: LessonRow[];
  events: EventRow[];
  attendance: AttendanceRow[];
  assignments: AssignmentRow[];
  submissions: SubmissionRow[];
  notifications: NotificationRow[];
  certificateTemplates: CertificateTemplateRow[];
  certificates: CertificateRow[];
  chatRooms: ChatRoomRow[];
  chatMessages: ChatMessageRow[];
  invitations: InvitationRow[];
  payments: PaymentRow[];
}

/**
 * Must equal the tenant id in baseSeed: withLearningData finds the base tenant by it, and the rows
 * below refer to it.
 */
export const TENANT_ID = 't1';
export const OTHER_TENANT_ID = 't2';

/** "YYYY-MM-DDTHH:mm:ss.SSS" of the local clock, no zone: how the client sends and reads lesson times. */
export function localDateTime(d: Date): string {
  // Padding gives every part a fixed width, so for ordinary four-digit years sorting the texts
  // also sorts the times. getMonth counts from 0, hence the + 1: 5 March 2025, 09:07:03 and 45 ms
  // becomes "2025-03-05T09:07:03.045".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** The local date `days` from today at the given time, as a zone-less text. */
function dayAt(now: Date, days: number, hour: number, minute = 0): string {
  // The Date constructor carries day overflow into the next or previous month: on 31 January, days
  // = 1 asks for day 32 and gives 1 February, and on the 1st, days = -1 gives the last day of the
  // month before. Counting calendar days rather than adding 24 hours also keeps 09:00 at 09:00
  // across a clock change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0, 0);
  return localDateTime(d);
}

/**
 * The instant that many minutes before `now`, as a UTC text. It takes minutes, so callers multiply
 * days by DAY and hours by 60.
 */
function ago(now: Date, minutes: number): string {
  return new Date(now.getTime() - minutes * 60_000).toISOString();
}

/**
 * One day in minutes (1440), the unit ago expects, not in milliseconds.
 */
const DAY = 24 * 60;

/**
 * All students made here share one password, and they belong to the first tenant unless another id
 * is passed.
 */
function student(id: string, firstName: string, lastName: string, phone: string, tenantId = TENANT_ID): SeedUser {
  return { id, role: 'STUDENT', tenantId, firstName, lastName, phone, password: 'student123' };
}

/** The tenant's students besides Bekzod ("u-student"). */
const MORE_STUDENTS: SeedUser[] = [
  student('u-st-dilnoza', 'Dilnoza', 'Rahimova', '+998901230001'),
  student('u-st-jasur', 'Jasur', 'Abdullayev', '+998901230002'),
  student('u-st-madina', 'Madina', 'Yusupova', '+998901230003'),
  student('u-st-sardor', 'Sardor', 'Xolmatov', '+998901230004'),
  student('u-st-nilufar', 'Nilufar', 'Ismoilova', '+998901230005'),
  student('u-st-timur', 'Timur', 'Petrov', '+998901230006'),
  student('u-st-anastasiya', 'Anastasiya', 'Kim', '+998901230007'),
  student('u-st-shahzod', 'Shahzod', 'Nazarov', '+998901230008'),
  student('u-st-kamola', 'Kamola', 'Ergasheva', '+998901230009'),
];

/** A second centre, so that answers can be checked for leaks across tenants. */
const OTHER_TENANT_USERS: SeedUser[] = [
  {
    id: 'u-teacher-t2',
    role: 'TEACHER',
    tenantId: OTHER_TENANT_ID,
    firstName: 'Rustam',
    lastName: 'Qodirov',
    phone: '+998904444444',
    password: 'teacher456',
  },
  student('u-st-t2-lola', 'Lola', 'Saidova', '+998905555555', OTHER_TENANT_ID),
];

export interface LearningOptions {
  /** The demo seed: more history (payments, notifications, messages, groups). */
  rich: boolean;
  /**
   * Defaults to the present moment. Passing a fixed value makes the times computed from it
   * repeatable.
   */
  now?: Date;
}

/** The base tables with the learning centre's data added (new arrays; `base` is not kept). */
export function withLearningData(base: BaseTables, opts: LearningOptions): Db {
  // Read once and passed on everywhere. Separate clock readings could fall on both sides of
  // midnight and put related rows on different days.
  const now = opts.now ?? new Date();
  // The old fields are spread first, so the values written here win, the name included. The tenant
  // is dated 400 days back, earlier than the groups, courses and rooms made below, the oldest of
  // which is 120 days old.
  const tenants = base.tenants.map((t) =>
    t.id === TENANT_ID
      ? {
          ...t,
          name: 'Quillora Learning Centre',
          logo: null,
          primaryColor: '#4A6CF7',
          secondaryColor: '#6C63FF',
          accentColor: '#FF6B6B',
          welcomeMessage: 'Xush kelibsiz! Bugun ham yangi bilimlar sari olgʻa!',
          isActive: true,
          createdAt: ago(now, 400 * DAY),
        }
      : t,
  );
  tenants.push({
    id: OTHER_TENANT_ID,
    name: 'Ilm Nuri',
    logo: null,
    primaryColor: '#009688',
    secondaryColor: '#4CAF50',
    accentColor: '#FF9800',
    welcomeMessage: 'Ilm Nuri oʻquv markaziga xush kelibsiz',
    isActive: true,
    createdAt: ago(now, 200 * DAY),
  });
  // Has to be complete before t1Users is worked out further down, since the members of the
  // announcements room are taken from this list.
  const users = [...base.users, ...MORE_STUDENTS, ...OTHER_TENANT_USERS];

  // Creation ages matter to the memberships below: a student should not have joined before the
  // group existed. The last group belongs to the second tenant, so a query without a tenant filter
  // shows up as one group too many.
  const groups: GroupRow[] = [
    { id: 'grp-english-a1', tenantId: TENANT_ID, name: 'Ingliz tili A1 — ertalabki', courseId: 'crs-english-a1', maxStudents: 12, createdAt: ago(now, 90 * DAY) },
    { id: 'grp-math-dtm', tenantId: TENANT_ID, name: 'Matematika DTM — kechki', courseId: 'crs-math-dtm', maxStudents: 15, createdAt: ago(now, 80 * DAY) },
    { id: 'grp-ielts', tenantId: TENANT_ID, name: 'IELTS 6.5+ intensiv', courseId: 'crs-ielts', maxStudents: 10, createdAt: ago(now, 30 * DAY) },
    { id: 'grp-russian-kids', tenantId: TENANT_ID, name: 'Русский язык — дети', courseId: null, maxStudents: null, createdAt: ago(now, 5 * DAY) },
    { id: 'grp-t2-chess', tenantId: OTHER_TENANT_ID, name: 'Shaxmat boshlangʻich', courseId: null, maxStudents: 8, createdAt: ago(now, 60 * DAY) },
  ];
  // The id is made of both ids, for example "gm-grp-english-a1-u-student", so a student can be
  // listed only once per group without a clash. `days` is the age of the membership; the default
  // of 60 is too old for the IELTS group, which is 30 days old, so its members pass 25.
  const member = (groupId: string, studentId: string, status = 'ACTIVE', days = 60): MembershipRow => ({
    id: `gm-${groupId}-${studentId}`,
    groupId,
    studentId,
    status,
    joinedAt: ago(now, days * DAY),
  });
  // "u-student" is in two groups and not in the IELTS one, which gives that account both visible
  // and foreign groups. The English group has one suspended member, and "grp-russian-kids" has
  // none at all.
  const groupMembers: MembershipRow[] = [
    member('grp-english-a1', 'u-student', 'ACTIVE', 85),
    member('grp-english-a1', 'u-st-dilnoza'),
    member('grp-english-a1', 'u-st-jasur'),
    member('grp-english-a1', 'u-st-madina'),
    member('grp-english-a1', 'u-st-sardor', 'SUSPENDED'),
    member('grp-math-dtm', 'u-student', 'ACTIVE', 70),
    member('grp-math-dtm', 'u-st-nilufar'),
    member('grp-math-dtm', 'u-st-shahzod'),
    member('grp-math-dtm', 'u-st-kamola'),
    member('grp-ielts', 'u-st-timur', 'ACTIVE', 25),
    member('grp-ielts', 'u-st-anastasiya', 'ACTIVE', 25),
    member('grp-t2-chess', 'u-st-t2-lola'),
  ];

  const subjects: SubjectRow[] = [
    { id: 'subj-english', tenantId: TENANT_ID, name: 'Ingliz tili' },
    { id: 'subj-math', tenantId: TENANT_ID, name: 'Matematika' },
    { id: 'subj-russian', tenantId: TENANT_ID, name: 'Русский язык' },
  ];
  // The Russian subject deliberately has no entry here, and the A2 level is used by no course, so
  // both a subject without levels and a level without courses occur.
  const levels: LevelRow[] = [
    { id: 'lvl-en-a1', subjectId: 'subj-english', name: 'A1 Beginner' },
    { id: 'lvl-en-a2', subjectId: 'subj-english', name: 'A2 Elementary' },
    { id: 'lvl-en-b2', subjectId: 'subj-english', name: 'B2 Upper-Intermediate' },
    { id: 'lvl-math-dtm', subjectId: 'subj-math', name: 'DTM tayyorlov' },
  ];
  // The rows cover both statuses, a null description and a null levelId. The order counts as well:
  // seedLarge hands courses out to its groups by their position in this table.
  const courses: CourseRow[] = [
    {
      id: 'crs-english-a1',
      tenantId: TENANT_ID,
      levelId: 'lvl-en-a1',
      title: 'General English A1',
      description: 'Noldan boshlovchilar uchun: soʻzlashuv, grammatika va tinglab tushunish.',
      status: 'ACTIVE',
      createdAt: ago(now, 120 * DAY),
    },
    {
      id: 'crs-math-dtm',
      tenantId: TENANT_ID,
      levelId: 'lvl-math-dtm',
      title: 'DTM matematika: algebra',
      description: 'Abituriyentlar uchun test topshiriqlari va yechish usullari.',
      status: 'ACTIVE',
      createdAt: ago(now, 100 * DAY),
    },
    {
      id: 'crs-ielts',
      tenantId: TENANT_ID,
      levelId: 'lvl-en-b2',
      title: 'IELTS Academic 6.5+',
      description: null,
      status: 'DRAFT',
      createdAt: ago(now, 35 * DAY),
    },
    {
      id: 'crs-russian-grammar',
      tenantId: TENANT_ID,
      levelId: null,
      title: 'Русская грамматика для начинающих',
      description: '',
      status: 'DRAFT',
      createdAt: ago(now, 3 * DAY),
    },
  ];
  const courseModules: ModuleRow[] = [];
  const lessons: LessonRow[] = [];
  // Each entry is course id, module title, lesson titles. Positions and ids are derived from the
  // order of the entries, so inserting or moving one renumbers the later modules of that course
  // and the ids of their lessons. A course without an entry has no modules.
  const outline: [string, string, string[]][] = [
    ['crs-english-a1', 'Introduction & Alphabet', ['Greetings', 'The alphabet', 'Numbers 1–20']],
    ['crs-english-a1', 'Everyday life', ['My family', 'Daily routine']],
    ['crs-english-a1', 'Present Simple', ['Affirmative sentences', 'Questions & negatives']],
    ['crs-math-dtm', 'Tenglamalar', ['Chiziqli tenglamalar', 'Kvadrat tenglamalar']],
    ['crs-math-dtm', 'Funksiyalar', ['Funksiya tushunchasi']],
    ['crs-ielts', 'Listening', ['Section 1 strategies']],
  ];
  for (const [courseId, title, lessonTitles] of outline) {
    // The number of modules this course already has, which is the next free position. The third
    // English entry finds two and gets order 2.
    const order = courseModules.filter((m) => m.courseId === courseId).length;
    // slice(4) drops the "crs-" prefix, so the third module of "crs-english-a1" becomes
    // "mod-english-a1-3". Lesson ids drop "mod-" in the same way: the second lesson of the first
    // module is "les-english-a1-1-2".
    const moduleId = `mod-${courseId.slice(4)}-${order + 1}`;
    courseModules.push({ id: moduleId, courseId, title, order });
    lessonTitles.forEach((t, i) =>
      lessons.push({ id: `les-${moduleId.slice(4)}-${i + 1}`, courseModuleId: moduleId, title: t, order: i, description: null }),
    );
  }
  // MATERIALS_LESSON_ID has to match an id generated above. If the outline changes and it no
  // longer does, nothing fails here: the lesson just keeps its null description.
  const withMaterials = lessons.find((l) => l.id === MATERIALS_LESSON_ID);
  if (withMaterials) withMaterials.description = 'Salomlashish iboralari: Hello, Hi, Good morning.';

  // Fills in the fields most events share. `extra` is spread last, so it can override any of them,
  // even the tenant. The function is also handed to scheduleExtras, so a changed default can reach
  // the rows made there.
  const event = (
    id: string,
    groupId: string,
    title: string | null,
    type: string,
    startAt: string,
    endAt: string,
    extra: Partial<EventRow> = {},
  ): EventRow => ({
    id,
    tenantId: TENANT_ID,
    groupId,
    title,
    type,
    startAt,
    endAt,
    isCancelled: false,
    location: null,
    meetingUrl: null,
    isRecurring: false,
    recurRule: null,
    ...extra,
  });
  // Days are relative to today: -1 is yesterday, 1 tomorrow. The list holds a past event, one of
  // each type, one without a title and a cancelled one; the texts of some notifications below
  // refer to these lessons.
  const events: EventRow[] = [
    event('ev-past-english', 'grp-english-a1', 'Present Simple', 'OFFLINE', dayAt(now, -1, 9), dayAt(now, -1, 10, 30), {
      location: 'Chilonzor filiali, 204-xona',
    }),
    event('ev-offline-english', 'grp-english-a1', 'Daily routine', 'OFFLINE', dayAt(now, 1, 9), dayAt(now, 1, 10, 30), {
      location: 'Chilonzor filiali, 204-xona',
      isRecurring: true,
      recurRule: 'FREQ=WEEKLY;BYDAY=MO,WE,FR;COUNT=12',
    }),
    event('ev-online-ielts', 'grp-ielts', 'Listening practice', 'ONLINE', dayAt(now, 1, 15), dayAt(now, 1, 16, 30), {
      meetingUrl: 'https://us05web.zoom.us/j/81234567890?pwd=bXlQYXNzd29yZA',
    }),
    event('ev-hybrid-math', 'grp-math-dtm', 'Kvadrat tenglamalar', 'HYBRID', dayAt(now, 2, 17), dayAt(now, 2, 18, 30), {
      location: 'Yunusobod filiali, 3-xona',
      meetingUrl: 'https://meet.google.com/abc-defg-hij',
    }),
    event('ev-offline-untitled', 'grp-english-a1', null, 'OFFLINE', dayAt(now, 3, 9), dayAt(now, 3, 10, 30), {
      location: 'Chilonzor filiali, 204-xona',
    }),
    event('ev-cancelled-math', 'grp-math-dtm', 'Funksiyalar', 'ONLINE', dayAt(now, 4, 16), dayAt(now, 4, 17, 30), {
      isCancelled: true,
      meetingUrl: 'https://us05web.zoom.us/j/89876543210',
    }),
    ...scheduleExtras(now, event),
  ];
  const attendance = attendanceSeed();

  const quizTables = quizSeed(now, TENANT_ID, opts.rich);

  // By default an assignment was created a week ago, is worth 100 points and accepts neither late
  // nor repeated work; `extra` overrides this for single rows.
  const assignment = (id: string, groupId: string | null, title: string, type: string, deadline: string | null, extra: Partial<AssignmentRow> = {}): AssignmentRow => ({
    id,
    tenantId: TENANT_ID,
    groupId,
    title,
    description: null,
    type,
    deadline,
    maxScore: 100,
    allowLate: false,
    allowResubmit: false,
    createdAt: ago(now, 7 * DAY),
    ...extra,
  });
  // The essay is due at 23:59 on the fifth day from today. Two rows have no deadline, and the last
  // one has no group either, so code reading assignments must cope with both nulls.
  const assignments: AssignmentRow[] = [
    assignment('asg-en-essay', 'grp-english-a1', 'My daily routine (essay)', 'TEXT', dayAt(now, 5, 23, 59), {
      description: '120–150 soʻzdan iborat insho yozing: kundalik tartibingiz haqida.',
      allowResubmit: true,
    }),
    assignment('asg-math-hw3', 'grp-math-dtm', 'Uy vazifasi №3: kvadrat tenglamalar', 'PHOTO', dayAt(now, 2, 20), {
      description: 'Darslikdagi 45–52-misollarni yechib, daftaringiz rasmini yuboring.',
      maxScore: 10,
      allowLate: true,
    }),
    assignment('asg-ielts-speaking', 'grp-ielts', 'Speaking Part 2 recording', 'AUDIO', null),
    assignment('asg-feedback', null, 'Kurs haqida fikringiz', 'MIXED', null),
  ];
  // Both prefixes are cut from the id: "asg-en-essay" and "u-student" give "sub-en-essay-student".
  // There is one id per assignment and student, so a second row for the same pair would clash.
  // isLate starts as false and is set by hand where a row needs it.
  const submission = (assignmentId: string, studentId: string, status: string, content: string | null, minutesAgo: number): SubmissionRow => ({
    id: `sub-${assignmentId.slice(4)}-${studentId.slice(2)}`,
    assignmentId,
    studentId,
    status,
    content,
    isLate: false,
    submittedAt: ago(now, minutesAgo),
  });
  // The essay has one submission in each status. Only the reviewed one carries a review, and its
  // maxScore repeats the 100 of the assignment. The draft has a submittedAt too, so that field
  // alone does not show that work was handed in.
  const submissions: SubmissionRow[] = [
    submission('asg-en-essay', 'u-student', 'SUBMITTED', 'Every day I get up at seven o’clock…', 90),
    { ...submission('asg-en-essay', 'u-st-dilnoza', 'REVIEWED', 'My day starts early…', 2 * DAY), review: { score: 87, maxScore: 100, comment: 'Good structure' } },
    submission('asg-en-essay', 'u-st-jasur', 'DRAFT', 'I wake up', 30),
    { ...submission('asg-math-hw3', 'u-st-nilufar', 'SUBMITTED', null, 300), isLate: true },
    submission('asg-feedback', 'u-st-kamola', 'SUBMITTED', 'Darslar juda qiziqarli, rahmat!', DAY),
  ];

  // The last two arguments are the age in minutes and whether the user has already read it.
  const note = (id: string, userId: string, type: string, title: string, body: string, minutesAgo: number, isRead: boolean): NotificationRow => ({
    id,
    userId,
    type,
    title,
    body,
    createdAt: ago(now, minutesAgo),
    isRead,
  });
  // Titles and bodies are finished texts without ids of the rows they speak of. Changing a lesson,
  // grade or message elsewhere in the seed leaves these words as they are.
  const notifications: NotificationRow[] = [
    note('ntf-t-chat', 'u-teacher', 'chat_message', 'Bekzod Tursunov', 'Ustoz, uy vazifasini yubordim', 10, false),
    note('ntf-t-event', 'u-teacher', 'event_upcoming', 'Ertangi dars', 'Ingliz tili A1 — ertalabki, 09:00', 60, false),
    note('ntf-t-payment', 'u-teacher', 'payment_due', 'Toʻlov muddati oʻtdi', 'Sardor Xolmatov: oylik toʻlov kutilmoqda', DAY, true),
    note('ntf-t-news', 'u-teacher', 'announcement', 'Platformada yangilanish', 'Sertifikat shablonlari endi tahrirlanadi', 2 * DAY, true),
    note('ntf-s-assignment', 'u-student', 'assignment_new', 'Yangi vazifa', 'My daily routine (essay)', 30, false),
    note('ntf-s-grade', 'u-student', 'grade_received', 'Baho qoʻyildi', 'Unit 1: Greetings — 92%', 3 * 60, false),
    note('ntf-s-cancel', 'u-student', 'event_cancelled', 'Dars bekor qilindi', 'Funksiyalar — onlayn dars', DAY, true),
    note('ntf-s-badge', 'u-student', 'achievement_earned', 'Yangi yutuq!', '7 kunlik seriya', 3 * DAY, true),
    note('ntf-t2-news', 'u-teacher-t2', 'announcement', 'Ilm Nuri', 'Yangi oʻquv yili', DAY, false),
  ];

  const certificateTemplates: CertificateTemplateRow[] = [
    { id: 'tpl-classic', tenantId: TENANT_ID, name: 'Klassik sertifikat' },
    { id: 'tpl-ielts', tenantId: TENANT_ID, name: 'IELTS tayyorlov sertifikati' },
    { id: 'tpl-t2-diploma', tenantId: OTHER_TENANT_ID, name: 'Ilm Nuri diplomi' },
  ];
  // Includes a revoked certificate that also has no template, and one of the second tenant. The
  // verification codes differ across both tenants, so a lookup by code alone finds one row.
  const certificates: CertificateRow[] = [
    { id: 'cert-bekzod-a1', tenantId: TENANT_ID, studentId: 'u-student', templateId: 'tpl-classic', courseName: 'General English A1', issuedAt: ago(now, 40 * DAY), status: 'ISSUED', verifyCode: 'QLC7H2K9M' },
    { id: 'cert-dilnoza-a1', tenantId: TENANT_ID, studentId: 'u-st-dilnoza', templateId: 'tpl-classic', courseName: 'General English A1', issuedAt: ago(now, 40 * DAY), status: 'ISSUED', verifyCode: 'QLC3P8R4T' },
    { id: 'cert-timur-ielts', tenantId: TENANT_ID, studentId: 'u-st-timur', templateId: null, courseName: 'IELTS Academic 6.5+', issuedAt: ago(now, 10 * DAY), status: 'REVOKED', verifyCode: 'QLC9X5W2N' },
    { id: 'cert-t2-lola', tenantId: OTHER_TENANT_ID, studentId: 'u-st-t2-lola', templateId: 'tpl-t2-diploma', courseName: 'Shaxmat', issuedAt: ago(now, 15 * DAY), status: 'ISSUED', verifyCode: 'ILM4K7Q1Z' },
  ];

  // The superadmin has a null tenantId and is left out, as are the second tenant's users. With the
  // base seed that leaves 11 ids: the teacher and ten students.
  const t1Users = users.filter((u) => u.tenantId === TENANT_ID).map((u) => u.id);
  // Status is not looked at, so the suspended student stays in the group's chat room: five
  // students, six members with the teacher.
  const englishMembers = groupMembers.filter((m) => m.groupId === 'grp-english-a1').map((m) => m.studentId);
  // Personal rooms have a null name and two members. In the default seed "room-dilnoza" has no
  // messages, which gives the room list an empty room to show; the demo seed fills it.
  const chatRooms: ChatRoomRow[] = [
    { id: 'room-english-a1', tenantId: TENANT_ID, type: 'GROUP', name: 'Ingliz tili A1 — ertalabki', groupId: 'grp-english-a1', memberIds: ['u-teacher', ...englishMembers], createdAt: ago(now, 85 * DAY) },
    { id: 'room-bekzod', tenantId: TENANT_ID, type: 'PERSONAL', name: null, groupId: null, memberIds: ['u-teacher', 'u-student'], createdAt: ago(now, 50 * DAY) },
    { id: 'room-announcements', tenantId: TENANT_ID, type: 'BROADCAST', name: 'Eʻlonlar', groupId: null, memberIds: t1Users, createdAt: ago(now, 100 * DAY) },
    { id: 'room-dilnoza', tenantId: TENANT_ID, type: 'PERSONAL', name: null, groupId: null, memberIds: ['u-teacher', 'u-st-dilnoza'], createdAt: ago(now, 2 * DAY) },
  ];
  const message = (id: string, roomId: string, senderId: string, text: string, minutesAgo: number): ChatMessageRow => ({
    id,
    roomId,
    senderId,
    text,
    createdAt: ago(now, minutesAgo),
    isEdited: false,
  });
  // Listed from oldest to newest; the last argument is the age in minutes, so 5 * 60 comes before
  // 4 * 60. One row is marked as edited.
  const chatMessages: ChatMessageRow[] = [
    message('msg-ann-1', 'room-announcements', 'u-teacher', 'Dushanba kuni bayram munosabati bilan dars boʻlmaydi.', 3 * DAY),
    message('msg-en-1', 'room-english-a1', 'u-st-madina', 'Ustoz, ertangi dars nechida?', 5 * 60),
    message('msg-en-2', 'room-english-a1', 'u-teacher', 'Soat 9:00 da. 5-mavzuni takrorlab keling.', 4 * 60),
    { ...message('msg-en-3', 'room-english-a1', 'u-st-dilnoza', 'Rahmat, ustoz! Albatta kelamiz.', 3 * 60), isEdited: true },
    message('msg-bek-1', 'room-bekzod', 'u-student', 'Ustoz, uy vazifasini yubordim', 12),
    message('msg-bek-2', 'room-bekzod', 'u-teacher', 'Rahmat, tekshiraman', 10),
  ];

  // usedCount is a number of its own, not counted from groupMembers: the IELTS group has two
  // members while its codes show no use. A null maxUses also occurs.
  const invitations: InvitationRow[] = [
    { id: 'inv-english-a1', tenantId: TENANT_ID, groupId: 'grp-english-a1', code: 'ENGA1X7K', usedCount: 5, maxUses: 50, createdAt: ago(now, 80 * DAY) },
    { id: 'inv-math-dtm', tenantId: TENANT_ID, groupId: 'grp-math-dtm', code: 'DTM25Q4R', usedCount: 3, maxUses: 50, createdAt: ago(now, 70 * DAY) },
    { id: 'inv-ielts', tenantId: TENANT_ID, groupId: 'grp-ielts', code: 'IELTS65P', usedCount: 0, maxUses: null, createdAt: ago(now, 20 * DAY) },
    // a code holding a slash, a hash and a blank, as only a link can carry it
    { id: 'inv-odd-code', tenantId: TENANT_ID, groupId: 'grp-ielts', code: 'EN/A1#2 x', usedCount: 0, maxUses: 50, createdAt: ago(now, 1 * DAY) },
    { id: 'inv-t2-chess', tenantId: OTHER_TENANT_ID, groupId: 'grp-t2-chess', code: 'ILMNUR01', usedCount: 1, maxUses: 50, createdAt: ago(now, 50 * DAY) },
  ];

  // Unlike the helpers above, this one takes the age in days and multiplies it by DAY itself.
  const payment = (id: string, studentId: string, amount: number, method: string, status: string, daysAgo: number, notes: string | null = null): PaymentRow => ({
    id,
    tenantId: TENANT_ID,
    studentId,
    amount,
    method,
    status,
    note: notes,
    createdAt: ago(now, daysAgo * DAY),
  });
  const payments: PaymentRow[] = [
    payment('pay-bekzod-1', 'u-student', 450000, 'cash', 'PAID', 10),
    payment('pay-dilnoza-1', 'u-st-dilnoza', 450000, 'card', 'PAID', 9),
    payment('pay-nilufar-1', 'u-st-nilufar', 600000, 'click', 'PAID', 7),
    payment('pay-timur-1', 'u-st-timur', 900000, 'card', 'PAID', 3, 'IELTS intensiv, 1-oy'),
    payment('pay-shahzod-1', 'u-st-shahzod', 600000, 'payme', 'PENDING', 2),
    payment('pay-sardor-1', 'u-st-sardor', 450000, 'cash', 'FAILED', 1),
  ];

  // Adds to the arrays built above instead of replacing them, so the demo seed holds every row of
  // the default one. The room member lists are already fixed here; the memberships added below are
  // for other groups and do not affect them.
  if (opts.rich) {
    groups.push(
      { id: 'grp-english-a2', tenantId: TENANT_ID, name: 'Ingliz tili A2 — kechki', courseId: 'crs-english-a1', maxStudents: 12, createdAt: ago(now, 40 * DAY) },
      { id: 'grp-mental', tenantId: TENANT_ID, name: 'Mental arifmetika', courseId: null, maxStudents: 8, createdAt: ago(now, 15 * DAY) },
    );
    groupMembers.push(
      member('grp-english-a2', 'u-st-madina', 'ACTIVE', 35),
      member('grp-english-a2', 'u-st-kamola', 'ACTIVE', 35),
      member('grp-english-a2', 'u-st-anastasiya', 'ACTIVE', 30),
      member('grp-mental', 'u-st-jasur', 'ACTIVE', 14),
    );
    // Seven payers and four methods are cycled separately, so the pairs vary from row to row.
    const payers = ['u-student', 'u-st-dilnoza', 'u-st-jasur', 'u-st-madina', 'u-st-nilufar', 'u-st-shahzod', 'u-st-kamola'];
    const methods = ['cash', 'card', 'click', 'payme'];
    for (let i = 0; i < 18; i++) {
      // Amounts cycle through 450000, 525000 and 600000, and the ages run from 12 to 63 days in
      // steps of 3, all older than the payments above. For i = 10 that gives "pay-history-11",
      // payers[3], 525000, methods[2], 42 days ago. These older rows come last, so the table is
      // not in time order.
      payments.push(payment(`pay-history-${i + 1}`, payers[i % payers.length], 450000 + (i % 3) * 75000, methods[i % 4], 'PAID', 12 + i * 3));
    }
    notifications.push(
      note('ntf-t-submission', 'u-teacher', 'assignment_new', 'Yangi topshiriq javobi', 'Nilufar Ismoilova: Uy vazifasi №3', 5 * 60, false),
      note('ntf-t-absent', 'u-teacher', 'attendance_missed', 'Darsga kelmadi', 'Sardor Xolmatov — Ingliz tili A1', 26 * 60, true),
    );
    // The first message is exactly as old as its room, the reply five minutes younger. Both are
    // appended after newer messages of other rooms, so in the demo seed the end of the array is
    // not the latest message.
    chatMessages.push(
      message('msg-dil-1', 'room-dilnoza', 'u-st-dilnoza', 'Assalomu alaykum! Sertifikatni qayerdan yuklab olsam boʻladi?', 2 * DAY),
      message('msg-dil-2', 'room-dilnoza', 'u-teacher', 'Vaalaykum assalom, “Sertifikatlar” boʻlimida.', 2 * DAY - 5),
    );
  }

  // The spread tables come from their own modules. On an equal key the later entry wins, so a
  // table name must not be used twice.
  return {
    tenants,
    users,
    devices: [...base.devices],
    groups,
    groupMembers,
    subjects,
    levels,
    courses,
    courseModules,
    lessons,
    events,
    attendance,
    ...quizTables,
    assignments,
    submissions,
    notifications,
    certificateTemplates,
    certificates,
    chatRooms,
    chatMessages,
    invitations,
    payments,
    ...studyTables(now),
  };
}

export interface LargeSeedOptions {
  /** How many groups the tenant has afterwards, seeded ones included. */
  groups?: number;
  /** Modules of the large course. */
  modules?: number;
  /**
   * The same number for each module; 0 gives modules without lessons.
   */
  lessonsPerModule?: number;
}

/**
 * `groups` is counted in the tables afterwards, while `modules` and `lessons` follow from the
 * requested sizes.
 */
export interface LargeSeedSummary {
  tenantId: string;
  groups: number;
  courseId: string;
  modules: number;
  lessons: number;
}

/**
 * seedLarge finds its earlier work by this id and deletes it, so no other course may use it.
 */
export const LARGE_COURSE_ID = 'crs-large';

/**
 * Null and undefined choose the fallback. Zero is accepted despite the name, and numeric strings
 * such as "200" are refused, not converted.
 */
function positiveInt(value: unknown, fallback: number, what: string): number {
  if (value === undefined || value === null) return fallback;
  // Number.isInteger also rejects NaN, infinities and fractions, so the loops that use the result
  // have a finite whole bound.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100_000) {
    throw new RangeError(`${what} must be a whole number from 0 to 100000`);
  }
  return value;
}

/**
 * Grows tenant "t1" for performance checks: groups up to `groups` in all ("grp-large-0001"...,
 * each with a course and up to three members) and the course "crs-large" with `modules`
 * modules of `lessonsPerModule` lessons. Calling it again tops up rather than doubling.
 */
export function seedLarge(db: Db, opts: LargeSeedOptions = {}, now = Date.now()): LargeSeedSummary {
  // All three sizes are checked before any table is touched, so a bad value throws and leaves the
  // data as it was.
  const wantGroups = positiveInt(opts.groups, 2000, 'groups');
  const wantModules = positiveInt(opts.modules, 200, 'modules');
  const perModule = positiveInt(opts.lessonsPerModule, 3, 'lessonsPerModule');

  // The course first, so that the generated groups can follow it too.
  const oldModules = new Set(db.courseModules.filter((m) => m.courseId === LARGE_COURSE_ID).map((m) => m.id));
  // The old module ids must be collected before the modules are dropped, since lessons can be tied
  // to the course only through them. The filters put new arrays into `db`, so code that kept a
  // reference to an earlier db.lessons, db.courseModules or db.courses goes on seeing the old
  // rows.
  db.lessons = db.lessons.filter((l) => !oldModules.has(l.courseModuleId));
  db.courseModules = db.courseModules.filter((m) => m.courseId !== LARGE_COURSE_ID);
  db.courses = db.courses.filter((c) => c.id !== LARGE_COURSE_ID);
  db.courses.push({
    id: LARGE_COURSE_ID,
    tenantId: TENANT_ID,
    levelId: db.levels.some((l) => l.id === 'lvl-en-a1') ? 'lvl-en-a1' : null,
    title: `Ingliz tili: toʻliq kurs (${wantModules} modul)`,
    description: 'Katta kurs: sahifalarni tez ochilishini tekshirish uchun.',
    status: 'ACTIVE',
    createdAt: new Date(now).toISOString(),
  });
  // The course is rebuilt on each call, so a smaller `modules` shrinks it, unlike the groups
  // below. Numbers in ids and titles start at 1 while `order` starts at 0: the first module is
  // "mod-large-0001" with order 0, and its first lesson is "les-large-0001-1", titled "1.1-dars".
  for (let m = 0; m < wantModules; m++) {
    const moduleId = `mod-large-${String(m + 1).padStart(4, '0')}`;
    db.courseModules.push({ id: moduleId, courseId: LARGE_COURSE_ID, title: `${m + 1}-modul`, order: m });
    for (let l = 0; l < perModule; l++) {
      db.lessons.push({ id: `les-large-${String(m + 1).padStart(4, '0')}-${l + 1}`, courseModuleId: moduleId, title: `${m + 1}.${l + 1}-dars`, order: l, description: null });
    }
  }

  // Drafts are included, and the large course comes last because it was just pushed. With the
  // seeded courses there are five: group 4 gets index 4, the large course, and group 5 starts
  // again at index 0.
  const courseIds = db.courses.filter((c) => c.tenantId === TENANT_ID).map((c) => c.id);
  const studentIds = db.users.filter((u) => u.tenantId === TENANT_ID && u.role === 'STUDENT').map((u) => u.id);
  const taken = new Set(db.groups.map((g) => g.id));
  let count = db.groups.filter((g) => g.tenantId === TENANT_ID).length;
  // `i` numbers the ids and `count` decides when to stop, because some numbers may be taken. With
  // four seeded groups and 2000 wanted, the first call adds numbers 1 to 1996; a second call with
  // 2000 adds nothing, and one with 2100 passes over those and adds 1997 to 2096. Groups are never
  // removed.
  for (let i = 1; count < wantGroups; i++) {
    const id = `grp-large-${String(i).padStart(4, '0')}`;
    // A taken number is skipped without raising `count`, since that group was already counted
    // before the loop.
    if (taken.has(id)) continue;
    // Each group is dated one minute before the previous one, so the creation times made in one
    // call differ and the lowest number is the newest.
    db.groups.push({
      id,
      tenantId: TENANT_ID,
      name: `Guruh ${i}`,
      courseId: courseIds.length ? courseIds[i % courseIds.length] : null,
      maxStudents: 12,
      createdAt: new Date(now - i * 60_000).toISOString(),
    });
    // i % 4 gives 0 to 3 members, so every fourth group is empty. The second condition stops a
    // student from being added twice when there are fewer than three, and keeps the modulo below
    // from dividing by zero when there are none. With ten students, group 7 takes indexes 7, 8 and
    // 9.
    for (let k = 0; k < i % 4 && k < studentIds.length; k++) {
      const studentId = studentIds[(i + k) % studentIds.length];
      db.groupMembers.push({ id: `gm-${id}-${studentId}`, groupId: id, studentId, status: 'ACTIVE', joinedAt: new Date(now).toISOString() });
    }
    // Kept by hand so that the whole table need not be filtered again for each new group.
    count += 1;
  }

  // The group count can exceed the requested number if the tenant already had more. With the
  // default sizes, lessons is 200 * 3 = 600.
  return {
    tenantId: TENANT_ID,
    groups: db.groups.filter((g) => g.tenantId === TENANT_ID).length,
    courseId: LARGE_COURSE_ID,
    modules: wantModules,
    lessons: wantModules * perModule,
  };
}
