// Card JSON shared by the card record and card form tests.

export const teacherBasic = `{"academy": "a", "cur_edu_level": "", "email": "e", "favorite": [{"is_show": true, "text": "书"}],
  "gender": 1, "in_year": "", "personal_sign": [{"icon": "i", "is_show": false, "text": "p"}], "personality": "x",
  "phone": "1", "professional_title": "教授", "real_name": "r", "research_direction": [{"is_show": true, "text": "d"}],
  "school": "s", "teaching_courses": [{"is_show": true, "text": "c"}]}`;
export const teacherExtra = `{"education_durations": [{"end_time": "2015", "experience": "x",
  "graduation_project": {"code": "g", "title": "G"}, "is_show": true, "level": "博士", "major": "m", "school": "s",
  "title": "博士", "start_time": "2010"}], "project_achievements": [{"achievement": "a", "code": "p1", "desc": "d",
  "docs": [{"code": "d1", "title": "D"}], "end_time": "2020.05", "is_show": true, "role": "r", "start_time": "2019.01",
  "title": "t", "type": "y"}], "research_achievements": [{"code": "r1", "title": "R"}]}`;
export const studentBasic = (body: string) => `{"favorite": [], "school_org": []${body}}`;
