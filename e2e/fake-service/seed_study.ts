// Seed tables of lessons' materials, the students' motivation profiles and the groups'
// attendance statistics. Kept apart from seed_data.ts; `withLearningData` adds them.

export interface MaterialRow {
  id: string;
  lessonId: string;
  /** "PDF", "VIDEO", "AUDIO", "IMAGE", "DOCUMENT", "PRESENTATION" or any other text. */
  type: string;
  title: string;
  /**
   * In bytes. Null when no size is known, which is distinct from the 0 that the slides carry.
   */
  size: number | null;
  /**
   * Null for a material that has a row but no file yet.
   */
  url: string | null;
  createdAt: string;
}

export interface MotivationRow {
  userId: string;
  /**
   * Together with `xpNeeded` it gives where the next level starts: 120 points and 80 missing put
   * it at 200. Nothing computes this here, so change the two numbers together.
   */
  totalXp: number;
  level: string;
  /** Null at the top level. */
  nextLevel: { name: string; xpNeeded: number } | null;
  /**
   * `longestDays` is the record and so should not fall below `currentDays`; the seeded profile has
   * 12 and 5.
   */
  streak: { currentDays: number; longestDays: number };
}

export interface GroupAttendanceRow {
  groupId: string;
  /**
   * How many lessons the rates are based on, one number for the whole group.
   */
  totalEvents: number;
  /** Percent, 0 to 100, per student in this order. */
  rates: { studentId: string; rate: number }[];
}

export interface StudyTables {
  materials: MaterialRow[];
  motivationProfiles: MotivationRow[];
  groupAttendanceStats: GroupAttendanceRow[];
}

/** The lesson whose materials show every type and every size text. */
export const MATERIALS_LESSON_ID = 'les-english-a1-1-1';

/**
 * Builds new rows on each call, so changes made to one result do not leak into the next. The
 * materials all share the creation time `now`, so sorting by it cannot tell them apart.
 */
export function studyTables(now: Date): StudyTables {
  const at = now.toISOString();
  // Ties each row to the one lesson; only the arguments differ between rows.
  const material = (id: string, type: string, title: string, size: number | null, url: string | null): MaterialRow => ({
    id,
    lessonId: MATERIALS_LESSON_ID,
    type,
    title,
    size,
    url,
    createdAt: at,
  });
  // Some values are chosen as pairs around a limit: sizes 1048576 (exactly 1024 × 1024) and
  // 1048577, and rates 50 and 49.9. Rounding them would lose that difference.
  return {
    materials: [
      material('mat-pdf', 'PDF', 'Greetings handout', 1048576, 'https://files.example.org/greetings.pdf'),
      material('mat-video', 'VIDEO', 'Dialogue video', null, 'https://files.example.org/dialogue.mp4'),
      material('mat-audio', 'AUDIO', 'Listening track', 1048577, 'https://files.example.org/track.mp3'),
      material('mat-image', 'IMAGE', 'Alphabet poster', 5347738, 'https://files.example.org/poster.png'),
      material('mat-doc', 'DOCUMENT', 'Word list', 20480, 'https://files.example.org/words.docx'),
      material('mat-slides', 'PRESENTATION', 'Lesson slides', 0, 'https://files.example.org/slides.pptx'),
      material('mat-archive', 'ARCHIVE', 'Extra exercises', 3072, 'https://files.example.org/extra.zip'),
      material('mat-script', 'PDF', 'Broken link', 100, 'javascript:alert(document.domain)'),
      material('mat-no-url', 'PDF', 'Not yet uploaded', 100, null),
    ],
    motivationProfiles: [
      {
        userId: 'u-student',
        totalXp: 120,
        level: 'Explorer',
        nextLevel: { name: 'Achiever', xpNeeded: 80 },
        streak: { currentDays: 5, longestDays: 12 },
      },
    ],
    groupAttendanceStats: [
      {
        groupId: 'grp-english-a1',
        totalEvents: 24,
        rates: [
          { studentId: 'u-student', rate: 92 },
          { studentId: 'u-st-dilnoza', rate: 80 },
          { studentId: 'u-st-jasur', rate: 50 },
          { studentId: 'u-st-madina', rate: 49.9 },
          { studentId: 'u-st-sardor', rate: 112 },
        ],
      },
      { groupId: 'grp-math-dtm', totalEvents: 10, rates: [{ studentId: 'u-student', rate: 85.5 }] },
    ],
  };
}
